/*
 * Shows two rows in a bottom sheet and reports the picked source, 'gallery' or 'camera', through
 * onChoose. It neither opens a picker nor holds state, so the parent decides what follows a
 * choice.
 */
import { useTranslation } from 'react-i18next';
import { PageOverlay } from '../../../widgets/PageOverlay';
import type { PictureSource } from './storePicture';

/** Gallery or camera, over a dark barrier. */
export function PictureSheet({
  onChoose,
  onClose,
}: {
  /**
   * Choosing a row does not call onClose, which goes only to the overlay. A parent that wants the
   * sheet gone after a choice has to remove it in this handler.
   */
  onChoose: (source: PictureSource) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <PageOverlay kind="sheet" onClose={onClose} label={t('gallery')}>
      <div className="picture-sheet" data-testid="picture-sheet">
        <button
          type="button"
          className="picture-sheet__row"
          data-testid="pick-gallery"
          onClick={() => onChoose('gallery')}
        >
          <i className="ri-image-line picture-sheet__icon" aria-hidden="true" />
          <span className="tx-bodyLarge">{t('gallery')}</span>
        </button>
        <button
          type="button"
          className="picture-sheet__row"
          data-testid="pick-camera"
          onClick={() => onChoose('camera')}
        >
          <i className="ri-focus-3-line picture-sheet__icon" aria-hidden="true" />
          <span className="tx-bodyLarge">{t('camera')}</span>
        </button>
      </div>
    </PageOverlay>
  );
}
