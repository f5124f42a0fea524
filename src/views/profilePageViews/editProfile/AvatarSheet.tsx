import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { UserProvider } from '../../../providers/authentication/UserProvider';
import { useRead } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { Spinner } from '../../../widgets/CircularLoader';
import { PageOverlay } from '../../../widgets/PageOverlay';
import { pickAvatar, type AvatarSource } from './avatarPick';

const rows = [
  { key: 'gallery', icon: 'ri-image-line' },
  { key: 'camera', icon: 'ri-camera-line' },
  { key: 'delete', icon: 'ri-delete-bin-line' },
] as const;

/**
 * Gallery or camera give a new avatar (kept until the save); delete removes the user's own
 * at once and then closes the edit screen too.
 */
export function AvatarSheet({
  onPicked,
  onRemoved,
  onClose,
}: {
  onPicked: (file: File | undefined) => void;
  onRemoved: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const users = useRead(UserProvider);
  const [busy, setBusy] = useState(false);

  const pick = async (source: AvatarSource) => {
    setBusy(true);
    try {
      onPicked(await pickAvatar(source));
    } catch {
      // A camera that fails leaves the avatar as it was.
    } finally {
      onClose();
    }
  };
  const remove = async () => {
    setBusy(true);
    try {
      if ((await users.removeAvatar()) !== undefined) onRemoved();
    } catch {
      // An answer that does not read changes nothing here either.
    }
    onClose();
    AppNavigator.pop();
  };

  return (
    <PageOverlay kind="sheet" label={t('editImage')} onClose={busy ? () => undefined : onClose}>
      <div className="avatar-sheet" data-testid="avatar-sheet">
        {busy ? (
          <div className="profile-dialog__loader">
            <Spinner />
          </div>
        ) : (
          rows.map((row) => (
            <button
              key={row.key}
              type="button"
              className="avatar-sheet__row"
              data-row={row.key}
              onClick={() => void (row.key === 'delete' ? remove() : pick(row.key))}
            >
              <i className={`${row.icon} avatar-sheet__icon`} aria-hidden="true" />
              <span className="tx-titleMedium">{t(row.key)}</span>
            </button>
          ))
        )}
      </div>
    </PageOverlay>
  );
}
