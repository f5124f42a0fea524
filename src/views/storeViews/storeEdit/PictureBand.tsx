/*
 * Draws the store form's picture area as two buttons, a cover and a logo, and reports a tap on
 * either with the kind of picture it stands for. For each slot a newly picked file wins over the
 * stored address. The file is shown through an object URL that a hook makes and revokes, while a
 * stored address goes to AppImage. The picks themselves belong to the parent and come in as props.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppImage } from '../../../widgets/AppImage';
import { Imagetype } from './storeFormTypes';

/** An address for a picked file while it is shown. */
function useFileUrl(file: File | undefined): string | undefined {
  // The address is kept with its file so that a render can tell whether the two still match.
  const [made, setMade] = useState<{ for: File; url: string }>();
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== 'function') return;
    const url = URL.createObjectURL(file);
    // Set from a task, not during the effect itself.
    const timer = setTimeout(() => setMade({ for: file, url }));
    // Runs when the file changes or the component unmounts. Clearing the timer keeps an already
    // revoked address out of the state.
    return () => {
      clearTimeout(timer);
      URL.revokeObjectURL(url);
    };
  }, [file]);
  // After a change from one file to another, the state still holds the first file's revoked
  // address; this gives undefined until the new one is set.
  return made && made.for === file ? made.url : undefined;
}

function Picture({
  file,
  stored,
  testId,
}: {
  file: File | undefined;
  stored: string | undefined;
  testId: string;
}) {
  const url = useFileUrl(file);
  if (file)
    return (
      <img
        className="picture-band__img"
        src={url}
        alt=""
        data-testid={testId}
        data-picked={file.name}
      />
    );
  if (stored) return <AppImage src={stored} fit="cover" className="picture-band__img" />;
  return null;
}

/** The cover over the top of the band and the round logo over its lower edge. */
export function PictureBand({
  logo,
  cover,
  storedLogo,
  storedCover,
  onTap,
}: {
  logo: File | undefined;
  cover: File | undefined;
  storedLogo: string | undefined;
  storedCover: string | undefined;
  onTap: (kind: Imagetype) => void;
}) {
  const { t } = useTranslation();
  const camera = <i className="ri-image-line picture-band__camera" aria-hidden="true" />;
  return (
    <div className="picture-band">
      <button
        type="button"
        className="picture-band__cover"
        data-testid="cover-picture"
        aria-label={t('camera')}
        onClick={() => onTap(Imagetype.coverImage)}
      >
        <Picture file={cover} stored={storedCover} testId="cover-picked" />
        {camera}
      </button>
      <button
        type="button"
        className="picture-band__logo"
        data-testid="logo-picture"
        aria-label={t('camera')}
        onClick={() => onTap(Imagetype.profileImage)}
      >
        <span className="picture-band__logo-frame">
          {logo || storedLogo ? (
            <Picture file={logo} stored={storedLogo} testId="logo-picked" />
          ) : (
            <i className="ri-store-2-line picture-band__placeholder" aria-hidden="true" />
          )}
        </span>
        {camera}
      </button>
    </div>
  );
}
