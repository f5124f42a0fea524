/*
 * Lets the seller walk down the category tree until a leaf is tapped, then sends that leaf on
 * towards the posting host. The provider holds the walk as a stack of category keys plus a map
 * from key to level, and the screen draws the level on top of that stack. A category with children
 * asks the provider for its level; a leaf leads to the car AI page, the price dialog or straight
 * to the host. Refs carry the flags that async answers and route callbacks must read at their
 * current value, without a render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CategoryModel } from '../../models/categoryModel/CategoryModel';
import { CategoryParentChild } from '../../models/categoryModel/CategoryParentChild';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { useRead, useSelect, useWatch } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useBackHandler } from '../../services/navigation/backButton';
import { useRouteAware } from '../../services/navigation/routeObserver';
import { CircularLoader } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { WentWrong } from '../../widgets/WentWrong';
import { PostingHeader } from '../addPosterViews/selection/optionParts';
import { CategoryTile } from './CategoryTile';
import { PublishPriceDialog } from './PublishPriceDialog';
import './postingEntry.css';

export interface AdCategoryScreenProps {
  /** "" for the top of the tree, or a store's category id. */
  parentId: string;
}

/**
 * Covers the first level only; deeper levels show the loader through the provider's isLoading.
 */
type Load = 'running' | 'done' | 'failed';

const openHost = (category: CategoryModel) =>
  void AppNavigator.pushNamed('/dynamicPropertyScreen', [undefined, category, true]);

/** The walk down the category tree to the leaf the ad belongs to. */
export function AdCategoryScreen({ parentId }: AdCategoryScreenProps) {
  const { t } = useTranslation();
  const ad = useRead(AdProvider);
  const payments = useRead(PaymentProvider);
  const network = useRead(NetworkProvider);
  const isLoading = useSelect(AdProvider, (a) => a.isLoading);
  // Rerenders on provider changes, because the stack and the level map below are read straight off
  // ad and not through a selector.
  useWatch(AdProvider);
  const [load, setLoad] = useState<Load>('running');
  const [price, setPrice] = useState<{ category: CategoryModel; price: number }>();
  const lastTapped = useRef<CategoryModel | undefined>(undefined);
  // True while a child level or a price is being fetched, so a second tap in that time starts
  // nothing. It is a ref because two taps can arrive before the next render.
  const busy = useRef(false);
  const open = useRef(true);
  // Set while the chosen leaf stands on the stack for the page above.
  const leafPushed = useRef(false);

  useEffect(() => {
    // The cleanup of an earlier run leaves this false, so a run for a new parentId has to raise it
    // again or the answer would be dropped.
    open.current = true;
    ad.resetCatesgoryStack();
    void ad.fetchAdCategories(parentId).then((result) => {
      if (open.current) setLoad(result.kind === 'done' ? 'done' : 'failed');
    });
    return () => {
      open.current = false;
    };
  }, [ad, parentId]);

  useRouteAware({
    // When a page covers this one, the tapped category goes on the stack as a level without
    // children. The leafPushed flag allows one such push until the matching pop.
    didPushNext: () => {
      const tapped = lastTapped.current;
      if (!tapped || leafPushed.current) return;
      leafPushed.current = true;
      ad.pushAndPopCategory(tapped.id, new CategoryParentChild({ parent: tapped, childs: [] }));
    },
    // Takes the leaf off again on return. Left there, it would be the top of the stack, and the
    // first back press would remove it instead of climbing a level.
    didPopNext: () => {
      if (!leafPushed.current) return;
      leafPushed.current = false;
      ad.pushAndPopCategory();
    },
  });

  // Drops the top level, then looks at what is left. With two levels on the stack the first back
  // shows the upper one; the second empties the stack and closes the page.
  const back = () => {
    ad.pushAndPopCategory();
    if (ad.categoryStack.length === 0) AppNavigator.pop();
  };
  useBackHandler(back);

  const press = async (category: CategoryModel) => {
    // Must be set before any navigation, since didPushNext reads it once the next page covers this
    // one.
    lastTapped.current = category;
    if (!network.isConnected) {
      showCustomSnackBar(t('noWifi'), { seconds: 3, withIcon: true });
      return;
    }
    if (busy.current) return;
    if (category.hasChild) {
      busy.current = true;
      try {
        await ad.fetchAdCategories(category.id);
      } finally {
        // Released even when the fetch throws, or the list would stop reacting to taps.
        busy.current = false;
      }
      return;
    }
    // Only a leaf gets this far. The car AI page needs a posting store as well; a personal ad in
    // the same category goes on to the price.
    if (category.requestCarAI && ad.postingStoreId !== undefined) {
      void AppNavigator.pushNamed('/carAiOptionalScreen', [category.id, category]);
      return;
    }
    busy.current = true;
    try {
      const answer = await payments.fetchPublishPrice(Number(category.id));
      // The seller has gone on: neither the dialog nor the host.
      if (!open.current) return;
      // A price of 5000 opens the dialog and waits for its button. A price of 0, or an answer that
      // is not done, goes straight to the host.
      if (answer.kind === 'done' && answer.value.price > 0)
        setPrice({ category, price: answer.value.price });
      else openHost(category);
    } finally {
      busy.current = false;
    }
  };

  const stack = ad.categoryStack;
  // Undefined while the stack is empty, in which case nothing is drawn in the body.
  const level = stack.length > 0 ? ad.categoryChildren.get(stack[stack.length - 1]) : undefined;
  let body;
  if (load === 'running' || isLoading) body = <CircularLoader />;
  else if (load === 'failed') body = <WentWrong showBack themedText />;
  else if (!level) body = null;
  else
    body = (
      <div className="posting-entry__scroll ad-categories__list" data-testid="ad-categories">
        {level.childs.map((category) => (
          <CategoryTile key={category.id} category={category} onPress={press} />
        ))}
      </div>
    );

  return (
    <IonPage className="ad-categories">
      <PostingHeader onBack={back} />
      <IonContent scrollY={false} className="posting-entry__content">
        {body}
      </IonContent>
      <PublishPriceDialog
        price={price?.price}
        onClose={() => setPrice(undefined)}
        onGotIt={() => {
          const chosen = price?.category;
          // The dialog is closed before the push, so it does not stand open over the list when the
          // seller comes back.
          setPrice(undefined);
          if (chosen) openHost(chosen);
        }}
      />
    </IonPage>
  );
}
