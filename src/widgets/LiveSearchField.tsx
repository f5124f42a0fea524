import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRead } from '../providers/hooks';
import { SearchProvider } from '../providers/searchProvider/SearchProvider';

/** How long typing must pause before the suggestions are asked for. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Asks for suggestions on the trimmed text once typing has paused; only the
 * last change of a burst reaches the server. Emptying the field clears at once.
 */
export function LiveSearchField() {
  const { t } = useTranslation();
  const hint = t('search');
  const search = useRead(SearchProvider);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The page cannot take the focus while it is still sliding in.
  useIonViewDidEnter(() => field.current?.focus());
  // The pending timer, and a count of the changes that matter: a request finishing for an
  // older change leaves the loader to the newer one.
  const pendingRef = useRef<{ timer?: ReturnType<typeof setTimeout>; change: number }>({
    change: 0,
  });

  useEffect(() => {
    const pending = pendingRef.current;
    return () => {
      clearTimeout(pending.timer);
      pending.change++;
      if (search.isLoading) search.setLoaddingStatus(false);
    };
  }, [search]);

  const onChange = (value: string) => {
    const pending = pendingRef.current;
    setText(value);
    if (value === '') {
      clearTimeout(pending.timer);
      pending.change++;
      search.resetSearchResult();
      search.setLoaddingStatus(false);
      return;
    }
    const query = value.trim();
    if (query === '') return;
    if (!search.isLoading) search.setLoaddingStatus(true);
    clearTimeout(pending.timer);
    const mine = ++pending.change;
    pending.timer = setTimeout(() => {
      void search.getSearchResult(query).then(() => {
        if (mine === pending.change) search.setLoaddingStatus(false);
      });
    }, SEARCH_DEBOUNCE_MS);
  };

  return (
    <input
      ref={field}
      className="search-bar__field search-bar__field--live"
      type="text"
      value={text}
      placeholder={hint}
      aria-label={hint}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      enterKeyHint="search"
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
