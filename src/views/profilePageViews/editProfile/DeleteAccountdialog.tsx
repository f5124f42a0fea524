/*
 * Shows a dialog whose confirm button stays disabled until the typed text equals the confirmation
 * word. Cancel and dismissal share one handler, and confirming adds a snack bar message; both
 * paths then clear the input and call onClose, leaving the parent to remove the dialog.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../services/language/localisation';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { PageOverlay } from '../../../widgets/PageOverlay';

/** The word that must be typed, exactly, before "confirm" is offered. */
export const CONFIRM_WORD = 'tandrel';

/**
 * Takes the focus off the input, which also lets an on-screen keyboard close; with nothing focused
 * it does nothing.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * Asks the user to type the word. Nothing is sent: "confirm" only tells how to ask for the
 * account's deletion.
 */
export function DeleteAccountdialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  // Compared with CONFIRM_WORD without trimming or case folding, so "Tandrel" or "tandrel " keeps
  // confirm disabled. That is why the input turns off automatic capitals and correction.
  const [typed, setTyped] = useState('');
  const close = () => {
    blur();
    setTyped('');
    onClose();
  };
  const confirm = () => {
    blur();
    // Shown before onClose, and by the app's snack bar instead of inside the dialog, so the
    // message outlasts it.
    showCustomSnackBar(tr('deleteAccountSnackBar'));
    setTyped('');
    onClose();
  };
  return (
    <PageOverlay kind="dialog" label={t('deleteAccount')} onClose={close}>
      <div className="profile-dialog" data-testid="delete-account-dialog">
        <h2 className="tx-titleLarge">{t('deleteAccount')}</h2>
        <p className="tx-bodyLarge">{t('deleteAccountBody')}</p>
        <p className="tx-bodyMedium profile-dialog__hint">{t('deleteAccountInputMsg')}</p>
        <input
          className="profile-dialog__input"
          data-testid="delete-account-input"
          value={typed}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => setTyped(event.target.value)}
        />
        <div className="profile-dialog__actions">
          <button type="button" className="profile-dialog__button" onClick={close}>
            {t('cancel')}
          </button>
          <button
            type="button"
            className="profile-dialog__button profile-dialog__button--danger"
            data-testid="delete-account-confirm"
            disabled={typed !== CONFIRM_WORD}
            onClick={confirm}
          >
            {t('confirm')}
          </button>
        </div>
      </div>
    </PageOverlay>
  );
}
