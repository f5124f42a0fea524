import { useTranslation } from 'react-i18next';
import { directionOf } from './localisation';

/** The interface's writing direction; the caller re-renders when the language changes. */
export function useInterfaceDirection(): 'rtl' | 'ltr' {
  const { i18n } = useTranslation();
  return directionOf(i18n.language ?? 'en');
}
