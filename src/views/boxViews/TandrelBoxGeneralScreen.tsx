import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { TabBar } from '../../widgets/TabBar';
import { BoxItemPage } from './BoxItemScreen';
import { BoxOrdersPage } from './BoxOrdersScreen';
import './box.css';

const TABS = [
  // Glyphs the app already carries: the icon font stays the same size.
  { labelKey: 'products', icon: 'ri-home-5-line', activeIcon: 'ri-home-5-fill' },
  { labelKey: 'myOrders', icon: 'ri-history-line', activeIcon: 'ri-history-line' },
] as const;

/**
 * The points shop: products (tab 0) and the user's orders (tab 1), changed only from the bar.
 * Only the tab on screen exists, so choosing a tab runs its opening load again.
 */
export function TandrelBoxGeneralScreen({ tab }: { tab: number }) {
  const [pageIndex, setPageIndex] = useState(tab >= 1 ? 1 : 0);
  return (
    <IonPage className="box-frame" data-testid="tandrel-box-screen">
      {pageIndex === 0 ? <BoxItemPage /> : <BoxOrdersPage />}
      <TabBar block="box-bar" tabs={TABS} index={pageIndex} onTap={setPageIndex} />
    </IonPage>
  );
}
