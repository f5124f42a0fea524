/*
 * Offers a store's settings in a popover and opens the chosen screen only after the popover has
 * gone. Choosing an entry stores its action and clears the anchor, which closes the menu; the
 * dismissal event then takes the action and runs it. Closing the menu without a choice takes the
 * same path with nothing stored.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { TransactionHistoryType, TransactionHistoryTypeValue } from '../../../enums/paymentEnums';
import type { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { IonPopover } from '../../../widgets/ionicControls';

/**
 * The label is a translation key and is also used as the React key, so it must be unique among the
 * entries.
 */
type Entry = readonly [label: string, icon: string, open: (store: MyStoreModel) => void];

/**
 * Shown in this order. Arguments are passed by position: most screens get the store's id, but
 * '/adminsScreen' gets the whole store.
 */
const ENTRIES: readonly Entry[] = [
  [
    'viewStore',
    'ri-store-2-line',
    (s) => void AppNavigator.pushNamed('/otherStorePageScreen', [s.id]),
  ],
  [
    'editInfo',
    'ri-pencil-line',
    (s) => void AppNavigator.pushNamed('/editStoreScreen', [s.id, false]),
  ],
  ['admins', 'ri-user-line', (s) => void AppNavigator.pushNamed('/adminsScreen', [s])],
  [
    'storeReports',
    'ri-layout-grid-line',
    (s) => void AppNavigator.pushNamed('/storeReportsScreen', [s.id]),
  ],
  [
    'transactionHistory',
    'ri-history-line',
    (s) =>
      void AppNavigator.pushNamed('/transactionsHistory', [
        TransactionHistoryTypeValue.type(TransactionHistoryType.All),
        s.id,
      ]),
  ],
];

/** The settings button and its menu; a chosen entry opens its screen once the menu has closed. */
export function StoreSettingsMenu({ store }: { store: MyStoreModel }) {
  const { t } = useTranslation();
  // Does two jobs: its presence opens the menu, and the click it holds tells the popover where to
  // stand.
  const [anchor, setAnchor] = useState<Event | undefined>(undefined);
  // A ref, so that the listener attached once on mount still sees the latest choice.
  const chosen = useRef<(() => void) | undefined>(undefined);

  // Drops any action left from before, so dismissing the menu cannot open an earlier choice. The
  // native event is kept, not React's wrapper.
  const open = (e: MouseEvent) => {
    chosen.current = undefined;
    setAnchor(e.nativeEvent);
  };
  const popover = useRef<HTMLIonPopoverElement>(null);

  // On the element itself: the toolkit's event wiring does not reach every control.
  useEffect(() => {
    const element = popover.current;
    if (!element) return;
    // Runs for every dismissal, including a tap outside, where the anchor has not been cleared
    // yet.
    const closed = () => {
      setAnchor(undefined);
      const action = chosen.current;
      // Emptied before the action runs, so one choice opens one screen.
      chosen.current = undefined;
      // A new task: the page pushed must not race the menu's own leaving.
      if (action) setTimeout(action, 0);
    };
    element.addEventListener('didDismiss', closed);
    return () => element.removeEventListener('didDismiss', closed);
  }, []);

  return (
    <>
      <button
        type="button"
        className="my-store-bar__action"
        data-testid="store-settings"
        aria-label={t('storeSettings')}
        onClick={open}
      >
        <i className="ri-settings-3-line" aria-hidden="true" />
      </button>
      <IonPopover
        ref={popover}
        className="store-menu"
        isOpen={anchor !== undefined}
        event={anchor}
        side="bottom"
        alignment="end"
      >
        <div role="menu" data-testid="store-menu">
          {ENTRIES.map(([label, icon, act]) => (
            <button
              key={label}
              type="button"
              role="menuitem"
              className="store-menu__entry"
              onClick={() => {
                // Only remembers the choice. Navigation waits for the dismissal set off by the
                // next line.
                chosen.current = () => act(store);
                setAnchor(undefined);
              }}
            >
              <i className={icon} aria-hidden="true" />
              <span>{t(label)}</span>
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
