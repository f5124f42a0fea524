import i18next from 'i18next';
import { useSyncExternalStore } from 'react';
import { tr } from './localisation';

let texts = new Map<string, string>();
let textsOf: string | undefined;
let watchingStore = false;

/** The text of a key in a language, looked up once. */
function textOf(key: string, language: string): string {
  if (!watchingStore && i18next.store) {
    watchingStore = true;
    // Texts added to a language already read are read again.
    i18next.store.on('added', () => (textsOf = undefined));
  }
  if (textsOf !== language) {
    texts = new Map();
    textsOf = language;
  }
  let text = texts.get(key);
  if (text === undefined) {
    text = tr(key);
    texts.set(key, text);
  }
  return text;
}

function subscribe(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
}
const currentLanguage = () => i18next.language;

/**
 * One plain translated text for a widget drawn many times over (a card's
 * heart): looked up once per language, not once per copy, since a full
 * translation hook and look-up per card showed in the home tab's first build.
 */
export function useText(key: string): string {
  return textOf(key, useSyncExternalStore(subscribe, currentLanguage));
}
