/*
 * Lists an entry's options, narrows them by a typed search, and takes the first tap as the answer.
 * The visible rows are local state, while the choice goes directly to the provider. A tap starts
 * loading the dependents' options, stores the choice, has the form field check itself, and closes
 * the screen, in that order.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PropertyData, PropertySchema } from '../../../models/postingModel/PropertySchema';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { asFieldState, PostingHeader, storeSingleChoice } from './optionParts';
import { OptionPicture } from './OptionPicture';
import '../addPoster.css';

/** Lists longer than this get a search field. */
const SEARCH_FROM = 10;

export interface SelectSinglePropertScreenProps {
  property: PropertySchema;
  /** The form field of the entry, checked again after a choice. */
  fieldState: object;
}

/** The options of one entry; a tap chooses one and closes the screen. */
export function SelectSinglePropertScreen({
  property,
  fieldState,
}: SelectSinglePropertScreenProps) {
  const { t } = useTranslation();
  const adProvider = useRead(AdProvider);
  // The rows on show, at first all of the entry's options. A search replaces only this list; the
  // length test for the search field reads property.data, so the field stays when few rows match.
  const [propertyDataList, setPropertyDataList] = useState<readonly PropertyData[]>(property.data);

  // The provider searches by entry id and not within the rows on show, so deleting a letter can
  // bring rows back. Trimming turns a query of spaces into '', which lists every option.
  const search = (text: string) =>
    setPropertyDataList(adProvider.searching(text.trim(), property.id));

  // The load is not awaited, so the screen closes without waiting for the network. Unlike the
  // chips, it also runs when the option tapped is the one already stored.
  const action = (option: PropertyData) => {
    // The dependents' new options arrive while the seller goes on.
    if (property.childs.length > 0)
      void adProvider.fetchModelAndTrimData(property.childs, option.Id);
    storeSingleChoice(adProvider, property, option);
    // Needs the stored choice, so it follows the store; a handle without validate is passed over.
    asFieldState(fieldState)?.validate();
    AppNavigator.pop();
  };

  return (
    <IonPage className="option-screen" data-testid="single-choice-screen">
      <PostingHeader title={property.title} />
      <IonContent>
        {property.data.length > SEARCH_FROM && (
          <label className="option-search">
            <i className="ri-search-line option-search__icon" aria-hidden="true" />
            <input
              className="option-search__field"
              type="search"
              placeholder={t('search')}
              aria-label={t('search')}
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              onChange={(e) => search(e.target.value)}
            />
          </label>
        )}
        <ul className="option-list">
          {propertyDataList.map((option) => (
            <li key={option.Id}>
              <button type="button" className="option-row" onClick={() => action(option)}>
                <OptionPicture option={option} size="large" />
                <span className="option-row__title">{option.Title ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
