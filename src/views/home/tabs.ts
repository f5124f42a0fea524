/** The five tabs of the home frame, in bar order. */
export interface HomeTab {
  /**
   * Also serves as React key and page marker in TabPages, so it must differ between tabs.
   */
  labelKey: string;
  screenClass: string;
  /**
   * Sent with screenClass to analytics when the tab is opened.
   */
  screenName: string;
  icon: string;
  activeIcon: string;
}

/**
 * Both numbers are positions in homeTabs. The screens array in TabPages follows the same order, so
 * moving a tab means changing all three together.
 */
export const PUBLISH_TAB = 2;
export const REELS_TAB = 3;

export const homeTabs: readonly HomeTab[] = [
  {
    labelKey: 'home',
    screenClass: 'home_screen',
    screenName: 'HomeScreen',
    icon: 'ri-home-5-line',
    activeIcon: 'ri-home-5-fill',
  },
  {
    labelKey: 'categories',
    screenClass: 'all_categories_screen',
    screenName: 'AllCategoryscreen',
    icon: 'ri-function-line',
    activeIcon: 'ri-function-fill',
  },
  {
    labelKey: 'publishAds',
    screenClass: 'add_ad_screen',
    screenName: 'AddAdScreen',
    icon: 'ri-add-circle-line',
    activeIcon: 'ri-add-circle-line',
  },
  {
    labelKey: 'reels',
    screenClass: 'reel_screen',
    screenName: 'ReelScreen',
    icon: 'ri-play-line',
    activeIcon: 'ri-play-fill',
  },
  {
    labelKey: 'profile',
    screenClass: 'profile_screen',
    screenName: 'ProfileScreen',
    icon: 'ri-user-line',
    activeIcon: 'ri-user-fill',
  },
];
