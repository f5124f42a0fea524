/*
 * Shows the sub-categories of one category in two ways that share Body. Embedded in the tab, it
 * finds the node in the tree the provider already holds and sends no request. Opened by route, it
 * fetches the children, handles loading and failure, and adds its own page and toolbar. Body then
 * splits the nodes into parents and leaves and draws the parents first.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import type { MenuCategory } from '../../models/categoryModel/MenuCategory';
import { CategoryProvider } from '../../providers/categoryProvider/CategoryProvider';
import { useSelect, useWatch } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { AppBarBack } from '../postersViews/AppBarBack';
import { CircularLoader } from '../../widgets/CircularLoader';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { CategorySection } from './CategorySection';
import { byChildCount, expansionTile, splitCategories } from './categoryTiles';
import { SubCategoryWidget } from './SubCategoryWidget';
import './categoryScreens.css';

export interface SubCategoryScreenProps {
  id: string;
  name: string;
  /** Inside the categories tab: the tree is already loaded there. */
  isEmbedded: boolean;
}

/**
 * Starts collapsed and keeps its own open flag, so several rows can be open at once. The child
 * tiles are mounted only while the row is open.
 */
function ExpansionRow({ parent }: { parent: MenuCategory }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="category-expansion" data-category-id={parent.id}>
      <button
        type="button"
        className="category-expansion__header"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="tx-titleMedium category-expansion__title" dir="auto">
          {parent.name}
        </span>
        <i
          className={`category-expansion__icon ${open ? 'ri-arrow-up-s-line' : 'ri-arrow-down-s-line'}`}
          aria-hidden="true"
        />
      </button>
      {open && (
        <div className="category-expansion__grid">
          {parent.children.map((child) => (
            <SubCategoryWidget key={child.id} tile={expansionTile(child)} />
          ))}
        </div>
      )}
    </div>
  );
}

function Body({ source, isEmbedded }: { source: readonly MenuCategory[]; isEmbedded: boolean }) {
  // Leaves share one untitled section after the parents, wherever they stood in the source.
  const split = splitCategories(source);
  // Embedded parents keep the tree's order; on the routed page the ones with more children come
  // first, so parents with 2, 5 and 3 children appear as 5, 3, 2.
  const parents = isEmbedded ? split.parents : byChildCount(split.parents);
  return (
    <div className="sub-category-screen__list">
      {parents.map((parent) =>
        isEmbedded ? (
          <ExpansionRow key={String(parent.id)} parent={parent} />
        ) : (
          <CategorySection key={parent.id} categories={[parent]} isParent />
        ),
      )}
      {split.leaves.length > 0 && <CategorySection categories={split.leaves} isParent={false} />}
    </div>
  );
}

/** The children of one node of the tree, embedded in the categories tab. */
export function EmbeddedSubCategories({ id, name }: { id: string; name: string }) {
  // Tree ids are compared as strings because the id prop is a string. If the node is gone from the
  // tree, the heading still shows and the body is empty.
  const node = useSelect(CategoryProvider, (c) =>
    c.menuCategories.find((m) => String(m.id) === id),
  );
  return (
    <div className="sub-category-screen sub-category-screen--embedded">
      <h2 className="tx-headlineSmall sub-category-screen__name" dir="auto">
        {name}
      </h2>
      <Body source={node?.children ?? []} isEmbedded />
    </div>
  );
}

/**
 * Fetches on mount for the id it was given; a later change of id alone does not fetch again, only
 * Reload does.
 */
function RoutedSubCategories({ id, name }: { id: string; name: string }) {
  const categories = useWatch(CategoryProvider);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  // Keeping the promise in state ties the request to the mount rather than to each render, and
  // Reload swaps in a new promise.
  const [load, setLoad] = useState(() => categories.getSubCategory(id));
  const loaded = useFuture(load);
  let body;
  // A result other than done is treated like a thrown error; the connection state then picks the
  // panel, and only the offline one offers Reload.
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = connected ? (
      <WentWrong showBack themedText />
    ) : (
      <WifiChecking
        showBack
        darkBackground={false}
        onReload={() => setLoad(categories.getSubCategory(id))}
      />
    );
  else
    body = (
      <div className="sub-category-screen">
        <Body source={categories.subCategories} isEmbedded={false} />
      </div>
    );
  // The toolbar with its back button surrounds each state, so the page can be left while loading.
  return (
    <IonPage data-testid="sub-category-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBarBack />
          </IonButtons>
          <IonTitle dir="auto">{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/** A category's sub-categories: its own page when opened by name, a pane inside the tab. */
export function SubCategoryScreen({ id, name, isEmbedded }: SubCategoryScreenProps) {
  // Two components rather than one with a condition inside, because only the routed one may run
  // the hooks that start a request.
  return isEmbedded ? (
    <EmbeddedSubCategories id={id} name={name} />
  ) : (
    <RoutedSubCategories id={id} name={name} />
  );
}
