import { TabBar } from '../../widgets/TabBar';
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
  return (
    <TabBar
      block="home-bar"
      className={`home-bar${onReels ? ' home-bar--reels' : ''}`}
      tabs={homeTabs}
      index={index}
      onTap={onTap}
    />
  );
}
