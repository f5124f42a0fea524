import type { MutableRefObject, ReactNode } from 'react';
import { HomePageScreen } from '../homePageViews/HomePageScreen';
import { homeTabs } from './tabs';

/**
 * The tab pages stay mounted and keep their state; only the current one shows.
 * Each tab's screen arrives with its own feature.
 */
export function TabPages({
  index,
  onHomeButton,
}: {
  index: number;
  onHomeButton: MutableRefObject<() => void>;
}) {
  const screens: Array<ReactNode> = [<HomePageScreen key="home" onHomeButton={onHomeButton} />];
  return (
    <>
      {homeTabs.map((tab, i) => (
        <section
          key={tab.labelKey}
          className="home-tab"
          data-tab-page={tab.labelKey}
          hidden={i !== index}
          aria-hidden={i !== index}
        >
          {screens[i]}
        </section>
      ))}
    </>
  );
}
