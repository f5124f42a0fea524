/*
 * Shows one photo with a switch for its background removal and fetches the preview when one is
 * needed. A request starts either on mount or when the switch is turned on, and both ways share
 * the module's pending map. Results are written into the image object itself, so the row asks for
 * a redraw by hand.
 */
import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageModel } from '../../../models/postingModel/ImageModel';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead } from '../../../providers/hooks';
import type { OpResult } from '../../../providers/result';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { IonToggle } from '../../../widgets/ionicControls';
import { Spinner } from '../../../widgets/CircularLoader';
import { BgPictureView } from './BgPictureView';
import { needsPreview, setBgModify, storePreview } from './bgPicture';

// One preview request per image, however often its row is built.
const pending = new WeakMap<ImageModel, Promise<OpResult<Uint8Array>>>();

function preview(ad: AdProvider, image: ImageModel): Promise<OpResult<Uint8Array>> {
  let request = pending.get(image);
  if (!request) {
    request = ad.previewRemoveImageBg(image);
    pending.set(image, request);
    // Dropped once settled, so a request that failed can be made again later.
    void request.finally(() => pending.delete(image));
  }
  return request;
}

const bytesOf = (result: OpResult<Uint8Array>) =>
  result.kind === 'done' ? result.value : undefined;

/** One photo of the ad with its background-removal switch. */
export function SwitchListTileWidget({ image }: { image: ImageModel }) {
  const { t } = useTranslation();
  const ad = useRead(AdProvider);
  // Starts as busy when the effect is about to ask for a preview, so the spinner is there from the
  // first render.
  const [busy, setBusy] = useState(() => needsPreview(image));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!needsPreview(image)) return;
    let current = true;
    void preview(ad, image).then((result) => {
      // Stored even if the row is gone by now, because the image outlives it; only the row's own
      // state depends on the current flag.
      storePreview(image, bytesOf(result));
      if (current) setBusy(false);
    });
    return () => {
      current = false;
    };
  }, [ad, image]);

  const change = async (value: boolean) => {
    let answer: OpResult<Uint8Array> | undefined;
    // A stored preview or a changed version on the network makes a new request needless.
    if (value && !image.previewBytes && !image.modifiedUrl) {
      setBusy(true);
      answer = await preview(ad, image);
      setBusy(false);
    }
    setBgModify(image, value);
    // The guard protects a known preview: switching off leaves answer undefined, and storing that
    // would erase the bytes. After a failed request undefined is stored, yet the switch stays on.
    if (!image.previewBytes) storePreview(image, answer && bytesOf(answer));
    rebuild();
  };

  return (
    <div className="bg-row" data-testid="bg-row">
      <div
        className="bg-row__picture"
        role="button"
        tabIndex={0}
        aria-label={t('mainImage')}
        onClick={() => void AppNavigator.pushNamed('/oneOptionalImageBgRemoverView', [image])}
      >
        <BgPictureView image={image} fit="cover" />
        {busy && (
          <div className="bg-row__busy" data-testid="bg-busy">
            <Spinner />
          </div>
        )}
      </div>
      <IonToggle
        checked={image.bgModify}
        disabled={!image.optionalBgModify}
        onIonChange={(event) => void change(event.detail.checked)}
        data-testid="bg-switch"
      />
    </div>
  );
}
