import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../services/navigation/AppNavigator';

/**
 * The rounded search field. In the home tab's bar it is read only: no keyboard
 * opens, and a tap opens the search screen. The search screen gives its live
 * field (`LiveSearchField`), kept out of the first screen's code.
 */
export function SearchBarWidget({ isHomeBar, field }: { isHomeBar: boolean; field?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <label className="search-bar" data-home-bar={isHomeBar}>
      <i className="ri-search-line search-bar__icon" aria-hidden="true" />
      {isHomeBar ? (
        <input
          className="search-bar__field"
          type="text"
          readOnly
          placeholder={t('search')}
          aria-label={t('search')}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onClick={() => void AppNavigator.pushNamed('/searchScreen')}
        />
      ) : (
        field
      )}
    </label>
  );
}
