import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { useRead } from '../../../providers/hooks';
import { isDone } from '../../../providers/result';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { useFuture } from '../../../widgets/useFuture';
import { WentWrong } from '../../../widgets/WentWrong';
import { AppBarBack } from '../../postersViews/AppBarBack';
import { GeneralFilter } from './GeneralFilter';
import { RealEstateFilter } from './RealEstateFilter';
import { SubCategoryFilterScreen } from './SubCategoryFilterScreen';
import '../filtersViews.css';

export interface AutorouteFilterScreenProps {
  tabbed: boolean;
  /** Opened from outside the posters screen; only the tabbed filter reads it. */
  openPostersOnShow: boolean;
}

function BarePage({ children }: { children: React.ReactNode }) {
  return (
    <IonPage className="filter-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <AppBarBack />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/** Loads the schema of the working last category once, then shows the filter screen it needs. */
export function AutorouteFilterScreen({ tabbed, openPostersOnShow }: AutorouteFilterScreenProps) {
  const filters = useRead(FiltersProvider);
  const [load] = useState(() =>
    filters.getFilters(filters.selectFilterSchema.lastCategoryId ?? ''),
  );
  const state = useFuture(load);

  if (state.status === 'running')
    return (
      <BarePage>
        <CircularLoader />
      </BarePage>
    );
  if (state.status === 'failed' || !isDone(state.value))
    return (
      <BarePage>
        <WentWrong showBack themedText />
      </BarePage>
    );
  if (tabbed) return <RealEstateFilter openPostersOnShow={openPostersOnShow} />;
  const category = filters.filterSchema.category;
  if (!category?.parent?.hasChild) return <GeneralFilter returnToPosters={false} loaded={load} />;
  return <SubCategoryFilterScreen categories={category.childs} />;
}
