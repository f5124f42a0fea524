import { AppImage } from '../../widgets/AppImage';

/** One account the ad can be posted for: the personal one or a store. */
export interface Account {
  readonly imageUrl: string | undefined;
  readonly title: string;
  readonly mobile: string;
  /** For a store: its id and its category id, as decimal texts. */
  readonly store?: { readonly id: string; readonly categoryId: string };
}

export function AccountTile({
  account,
  onPress,
}: {
  account: Account;
  onPress: (account: Account) => void;
}) {
  return (
    <button type="button" className="account-tile" onClick={() => onPress(account)}>
      <span className="account-tile__picture">
        {account.imageUrl ? (
          <AppImage src={account.imageUrl} fit="cover" background="#e0e0e0" />
        ) : null}
      </span>
      <span className="account-tile__texts">
        <span className="account-tile__title" dir="auto">
          {account.title}
        </span>
        <span className="account-tile__mobile" dir="ltr">
          {account.mobile}
        </span>
      </span>
    </button>
  );
}
