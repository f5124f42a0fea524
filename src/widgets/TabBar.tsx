import { useTranslation } from 'react-i18next';

export interface BarTab {
  readonly labelKey: string;
  readonly icon: string;
  readonly activeIcon: string;
}

/**
 * A bar of tabs in the shared tab-bar look: each its icon (its active glyph while chosen) over
 * its label. `block` adds the items' own CSS (`<block>__item`); `className` the bar's own.
 */
export function TabBar({
  block,
  className,
  tabs,
  index,
  onTap,
}: {
  block: string;
  className?: string;
  tabs: readonly BarTab[];
  index: number;
  onTap: (i: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <nav className={`tab-bar${className ? ` ${className}` : ''}`} role="tablist">
      {tabs.map((tab, i) => {
        const active = i === index;
        return (
          <button
            key={tab.labelKey}
            type="button"
            role="tab"
            aria-selected={active}
            className={`tab-bar__item ${block}__item${active ? ' tab-bar__item--active' : ''}`}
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
