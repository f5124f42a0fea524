/*
 * Shows two tappable cards, one for the balance and one for the points, each opening its own
 * screen. The figures come ready from the caller, and nothing is loaded here.
 */
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import { ColorManager } from '../../../resources/ColorManager';
import { AppImages } from '../../../resources/assets';
import { AppNavigator } from '../../../services/navigation/AppNavigator';

export interface WalletPointAppBarProps {
  /**
   * The caller passes 0 when the balance could not be read, so the card then shows "0 IQD".
   */
  wallet: number;
  /** None when the points could not be read: the card shows no figure. */
  points: number | undefined;
  /**
   * Goes to the points screen only; the wallet route is pushed without arguments.
   */
  storeId: number;
}

/**
 * A plain function called during drawing, not a component, so it must not use hooks. The value
 * arrives already formatted and is kept left to right whatever the page's direction.
 */
function walletPointCard(
  testId: string,
  icon: string,
  value: string,
  colour: string,
  label: string,
  onTap: () => void,
) {
  return (
    <button type="button" className="wallet-point__card" data-testid={testId} onClick={onTap}>
      <img className="wallet-point__icon" src={icon} alt="" />
      <span className="wallet-point__texts">
        <span className="wallet-point__value" style={{ color: colour }} dir="ltr">
          {value}
        </span>
        <span className="tx-bodySmall wallet-point__label">{label}</span>
      </span>
      <i className="ri-arrow-right-s-line wallet-point__chevron" aria-hidden="true" />
    </button>
  );
}

/** The store's balance and points above its posters; it scrolls away with them. */
export function WalletPointAppBar({ wallet, points, storeId }: WalletPointAppBarProps) {
  // Points of 0 are formatted like any other number; only undefined leaves the figure blank, and
  // it is then passed on to the points screen as it is.
  const { t } = useTranslation();
  return (
    <div className="wallet-point" data-testid="wallet-point-bar">
      {walletPointCard(
        'store-wallet',
        AppImages.wallet,
        `${common.numFormat.format(wallet)} IQD`,
        ColorManager.darkGreen.toCss(),
        t('wallet'),
        () => void AppNavigator.pushNamed('/wallet', []),
      )}
      {walletPointCard(
        'store-points',
        AppImages.coin,
        points === undefined ? '' : common.numFormat.format(points),
        ColorManager.darkYellow.toCss(),
        t('points'),
        () => void AppNavigator.pushNamed('/pointsScreen', [points, storeId, true]),
      )}
    </div>
  );
}
