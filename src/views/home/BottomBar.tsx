import { useTranslation } from 'react-i18next';
import { homeTabs } from './tabs';

/** The bar under the tab pages; on the reels tab it turns black. */
export function BottomBar({
  index,
  onReels,
  onTap,
}: {
  index: number;
  onReels: boolean;
  onTap: (i: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <nav className={`tab-bar home-bar${onReels ? ' home-bar--reels' : ''}`} role="tablist">
      {homeTabs.map((tab, i) => {
        const active = i === index;
        return (
          <button
            key={tab.labelKey}
            type="button"
            role="tab"
            aria-selected={active}
            className={`tab-bar__item home-bar__item${active ? ' tab-bar__item--active' : ''}`}
            data-tab={tab.labelKey}
            onClick={() => onTap(i)}
          >
            <i className={active ? tab.activeIcon : tab.icon} aria-hidden="true" />
            <span>{t(tab.labelKey)}</span>
          </button>
        );
      })}
    </nav>
  );
}
