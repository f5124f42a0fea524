/*
 * Shows the top categories on a rail and the chosen one's children in a pane beside it. A load is
 * started on mount and its promise kept in state, but the nodes drawn come from the provider's
 * menuCategories, not from the load's value. The load decides between loader, error panel and
 * content, and the selected index decides what the pane shows. The pane is keyed by category id,
 * so another choice mounts it afresh.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CategoryProvider } from '../../providers/categoryProvider/CategoryProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { CircularLoader } from '../../widgets/CircularLoader';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { Destination } from './Destination';
import { EmbeddedSubCategories } from './SubCategoryScreen';
import './categoryScreens.css';

/**
 * The categories tab: the top of the tree on a rail, the chosen node's children beside it.
 * Its state lives with the home frame, so the chosen node survives tab changes.
 */
export function AllCategoriesScreen() {
  const { t } = useTranslation();
  const categories = useRead(CategoryProvider);
  // Subscribes to the tree, so a change in the provider redraws the rail without a new load here.
  const menu = useSelect(CategoryProvider, (c) => c.menuCategories);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  // The function form starts the request once, on mount; a plain call would send one on each
  // render. A reload puts a new promise in its place.
  const [load, setLoad] = useState(() => categories.getMenuCategory());
  const loaded = useFuture(load);
  // A position, not a node, so it still means something after the tree is replaced by new objects.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A tree that shrank (another language) may no longer hold the chosen position.
  const chosen = selectedIndex < menu.length ? menu[selectedIndex] : undefined;

  // The order matters: value is read only once the load is neither running nor rejected.
  let body;
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = connected ? (
      <WentWrong showBack={false} themedText />
    ) : (
      <WifiChecking
        showBack={false}
        darkBackground={false}
        onReload={() => setLoad(categories.getMenuCategory())}
      />
    );
  else
    body = (
      <div className="all-categories__row">
        <nav className="all-categories__rail" aria-label={t('categories')}>
          {menu.map((node, i) => (
            <Destination
              key={node.id}
              category={node}
              isSelected={node === chosen}
              onSelect={() => setSelectedIndex(i)}
            />
          ))}
        </nav>
        <div className="all-categories__pane">
          {chosen && (
            <EmbeddedSubCategories key={chosen.id} id={String(chosen.id)} name={chosen.name} />
          )}
        </div>
      </div>
    );

  return (
    <div className="all-categories" data-testid="all-categories">
      <header className="all-categories__bar">
        <h1 className="tx-titleLarge all-categories__title">{t('categories')}</h1>
      </header>
      <div className="all-categories__body">{body}</div>
    </div>
  );
}
