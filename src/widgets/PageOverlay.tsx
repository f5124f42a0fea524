import { useEffect, type ReactNode } from 'react';
import { useBackHandler } from '../services/navigation/backButton';
import { useSettlingTaps } from './useSettlingTaps';

export interface PageOverlayProps {
  /** sheet: rises from the bottom; dialog: centred. */
  kind: 'sheet' | 'dialog';
  onClose: () => void;
  /** The accessible name of the panel. */
  label: string;
  children: ReactNode;
  /** False: a tap beside the panel does nothing; back and Escape still run onClose. */
  backdropDismiss?: boolean;
}

/**
 * A sheet or dialog over its own page, drawn inside the page, so a screen
 * opened from it covers it and it is still there on the way back. Back, the
 * Escape key and a tap beside the panel close it; taps of its first moments
 * are ignored.
 */
export function PageOverlay({
  kind,
  onClose,
  label,
  children,
  backdropDismiss = true,
}: PageOverlayProps) {
  useBackHandler(onClose);
  const { onClickCapture, shield } = useSettlingTaps();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className={`page-overlay page-overlay--${kind}`} onClickCapture={onClickCapture}>
      <div className="page-overlay__backdrop" onClick={backdropDismiss ? onClose : undefined} />
      <div className={`page-overlay__panel`} role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
      {shield}
    </div>
  );
}
