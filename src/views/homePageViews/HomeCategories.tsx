/*
 * Renders the shortcut categories as a titled section of tiles whose height follows the window
 * width.
 */
import { useTranslation } from 'react-i18next';
import { useSyncExternalStore } from 'react';
import { CategoryProvider } from '../../providers/categoryProvider/CategoryProvider';
import { useRead } from '../../providers/hooks';
import { HomeCategory } from './HomeCategory';

/**
 * Kept outside the component so that its identity is stable; a new function at each render would
 * make React unsubscribe and subscribe again.
 */
const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The popular-category shortcuts, two rows that scroll sideways. */
export function HomeCategories() {
  const { t } = useTranslation();
  // Not listened to: the shortcuts show as the home tab builds.
  const categories = useRead(CategoryProvider);
  // The snapshot is a boolean, so going from 800 to 700 pixels renders nothing, while going from
  // 601 to 600 changes the height factor from 380 to 330.
  const wide = useSyncExternalStore(subscribeResize, () => window.innerWidth > 600);
  return (
    <section
      className="home-categories"
      style={{ height: `calc(${wide ? 380 : 330} * var(--h))` }}
      aria-label={t('popularCategories')}
    >
      <h2 className="tx-headlineMedium home-section__title home-categories__title">
        {t('popularCategories')}
      </h2>
      <div className="home-categories__grid">
        {categories.homeCategories.map((c) => (
          <HomeCategory key={c.id} category={c} />
        ))}
      </div>
    </section>
  );
}
