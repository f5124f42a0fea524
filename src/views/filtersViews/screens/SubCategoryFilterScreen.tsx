import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { CategoryModel } from '../../../models/categoryModel/CategoryModel';
import { SubCategoryWidget } from '../../categoryViews/SubCategoryWidget';
import { AppBarBack } from '../../postersViews/AppBarBack';
import '../../categoryViews/categoryScreens.css';
import '../filtersViews.css';

/** The sub-categories of a category, each leading to its own filter page. */
export function SubCategoryFilterScreen({ categories }: { categories: readonly CategoryModel[] }) {
  return (
    <IonPage className="filter-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <AppBarBack />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="filter-sub-grid">
          {categories.map((c) => (
            <SubCategoryWidget
              key={c.id}
              tile={{
                name: c.name,
                id: Number.parseInt(c.id, 10),
                image: c.iconUrl,
                routeName: '/generalFilterScreen',
                arguments: [true],
                isAll: c.isAll,
                gotoFilterPage: c.gotoFilterPage,
              }}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
