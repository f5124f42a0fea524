/*
 * Puts a search field in the toolbar and one list of rows below it: the provider's results when
 * there are any, otherwise the stored history. The history read starts once, when the screen is
 * first built, and its state decides together with the provider's loading flag when rows may show.
 * A tapped row goes to openSearchEntry, which navigates and also adds the entry to the history
 * that is saved on leaving.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRead, useWatch } from '../../providers/hooks';
import { SearchProvider } from '../../providers/searchProvider/SearchProvider';
import { AppImages } from '../../resources/assets';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useBackHandler } from '../../services/navigation/backButton';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LiveSearchField } from '../../widgets/LiveSearchField';
import { SearchBarWidget } from '../../widgets/SearchBarWidget';
import { useFuture } from '../../widgets/useFuture';
import { openSearchEntry } from './openSearchEntry';
import { SearchEntryRow } from './SearchEntryRow';
import './search.css';

/** Suggestions while the user types, else the recent searches. */
export function SearchPageScreen() {
  const { t } = useTranslation();
  const search = useWatch(SearchProvider);
  const reader = useRead(SearchProvider);
  const [historyRead] = useState(() => reader.getSearchHistory());
  const historyState = useFuture(historyRead);

  // If the history read fails, the save is skipped too.
  useEffect(
    () => () => {
      // After the read: closing at once must not write an unread, empty history over the stored one.
      void historyRead.then(() => reader.saveToDir());
      // Runs at once, without waiting for the read or the save; results left in the provider would
      // take the place of the history at the next opening.
      reader.resetSearchResult();
    },
    [reader, historyRead],
  );
  useBackHandler(() => AppNavigator.pop());

  // Two results give two rows with lastQuery and no header; no results and three history entries
  // give three rows under the "recent" header.
  const { results, history } = search;
  const showingHistory = results.length === 0;
  const rows = showingHistory ? history : results;
  // Loading is tested first, so the empty picture can't appear before the history has been read.
  let body;
  if (historyState.status === 'running' || search.isLoading) body = <CircularLoader />;
  else if (rows.length === 0)
    body = <img className="search-page__empty" src={AppImages.emptySearch} alt="" />;
  else
    body = (
      <div className="search-page__list">
        {showingHistory && (
          <div className="search-page__header">
            <span className="tx-titleLarge">{t('recent')}</span>
            <button
              type="button"
              className="search-page__clear tx-titleMedium"
              onClick={() => void reader.clearAllSearchHistory()}
            >
              {t('clearAll')}
            </button>
          </div>
        )}
        {rows.map((entry, i) => (
          <SearchEntryRow
            key={`${i}:${entry.suggestion}`}
            entry={entry}
            query={showingHistory ? undefined : search.lastQuery}
            onTap={() => openSearchEntry(entry)}
          />
        ))}
      </div>
    );

  // The field sits outside body, so it stays mounted while loader, picture and list replace each
  // other.
  return (
    <IonPage className="search-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('back')} onClick={() => AppNavigator.pop()}>
              <i className="ri-arrow-left-line search-page__back" aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <div className="search-page__bar">
            <SearchBarWidget isHomeBar={false} field={<LiveSearchField />} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="search-page__body" data-testid="search-body">
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
