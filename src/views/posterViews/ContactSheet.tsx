/*
 * Draws a bottom sheet with the ways to contact a seller and starts the chosen one. A tap on a row
 * goes through `launch`, which starts the row's `run` and then calls `onClose`; the backdrop and
 * the back handler call `onClose` as well. The parent owns the open state and must remove the
 * sheet when told.
 */
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { LaunchUrl } from '../../mixins/LaunchUrl';
import type { PosterViewModel } from '../../models/posterModel/PosterViewModel';
import { AppImages } from '../../resources/assets';
import { useBackHandler } from '../../services/navigation/backButton';
import { useSettlingTaps } from '../../widgets/useSettlingTaps';

export interface ContactSheetProps {
  poster: PosterViewModel;
  /** The draft the server gave for a messenger chat. */
  message: string;
  onClose(): void;
}

/** Dialler, WhatsApp and Viber, as the seller offers them; each closes the sheet once started. */
export function ContactSheet({ poster, message, onClose }: ContactSheetProps) {
  const { t } = useTranslation();
  useBackHandler(onClose);
  // The capture handler sits on the root, so it sees a tap before the row does and can hold back
  // one that comes too early.
  const { onClickCapture, shield } = useSettlingTaps();
  // The launch is started, not waited for; a messenger that cannot open opens nothing.
  const launch = (start: () => Promise<void>) => {
    void start().catch(() => undefined);
    onClose();
  };
  // Calling is always offered. A messenger the seller lacks leaves `false`, which the filter
  // removes, so WhatsApp alone gives two rows: call and whatsApp. Each key is also the translation
  // key of its label.
  const rows = [
    {
      key: 'call',
      icon: AppImages.telephone,
      run: () => LaunchUrl.launchTel(poster.phone),
    },
    poster.hasWhatsApp && {
      key: 'whatsApp',
      icon: AppImages.whatsapp,
      run: () => LaunchUrl.launchWhatsApp(poster.phone, message),
    },
    poster.hasViber && {
      key: 'viber',
      icon: AppImages.viber,
      run: () => LaunchUrl.launchVibder(poster.phone, message),
    },
  ].filter((row) => row !== false);

  // Rendered into the body, outside the footer's own element, so the page's layout does not
  // confine it.
  return createPortal(
    <div className="contact-sheet" data-testid="contact-sheet" onClickCapture={onClickCapture}>
      <div className="contact-sheet__backdrop" onClick={onClose} />
      <div className="contact-sheet__panel" role="dialog" aria-modal="true">
        {rows.map((row, i) => (
          <div key={row.key}>
            {i > 0 && <hr className="contact-sheet__divider" />}
            <button type="button" className="contact-sheet__row" onClick={() => launch(row.run)}>
              <img className="contact-sheet__icon" src={row.icon} alt="" />
              <span className="tx-titleMedium">{t(row.key)}</span>
            </button>
          </div>
        ))}
        <div className="contact-sheet__end" />
      </div>
      {shield}
    </div>,
    document.body,
  );
}
