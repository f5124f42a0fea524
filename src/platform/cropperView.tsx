import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { createRoot } from 'react-dom/client';
import type { CropTexts } from './cropTypes';
import { localFiles } from './localFiles';
import { uuidV4 } from './uuid';
import './cropperView.css';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = url;
  });
}

/** The chosen square at full resolution, as a JPEG of the best quality. */
async function cropped(url: string, area: Area): Promise<Blob> {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(area.width);
  canvas.height = Math.round(area.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No JPEG'))), 'image/jpeg', 1),
  );
}

function CropperPage({
  url,
  texts,
  onDone,
}: {
  url: string;
  texts: CropTexts;
  onDone: (area: Area | undefined) => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area>();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onDone(undefined);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDone]);
  return (
    <div className="image-cropper" role="dialog" aria-modal="true" aria-label={texts.title}>
      <div className="image-cropper__bar">
        <button type="button" aria-label={texts.cancel} onClick={() => onDone(undefined)}>
          <i className="ri-arrow-left-line" aria-hidden="true" />
        </button>
        <h1>{texts.title}</h1>
        <button
          type="button"
          aria-label={texts.apply}
          data-testid="crop-apply"
          disabled={!area}
          onClick={() => onDone(area)}
        >
          <i className="ri-checkbox-circle-line" aria-hidden="true" />
        </button>
      </div>
      <div className="image-cropper__stage">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
}

/** Shows the cropper over the app until the user applies or cancels. */
export async function openCropper(path: string, texts: CropTexts): Promise<string | undefined> {
  const url = URL.createObjectURL(await localFiles.read(path));
  const host = document.createElement('div');
  host.dir = document.documentElement.dir;
  document.body.append(host);
  const root = createRoot(host);
  try {
    const area = await new Promise<Area | undefined>((resolve) =>
      root.render(<CropperPage url={url} texts={texts} onDone={resolve} />),
    );
    if (!area) return undefined;
    return localFiles.keep(await cropped(url, area), `${uuidV4()}.jpg`);
  } finally {
    root.unmount();
    host.remove();
    URL.revokeObjectURL(url);
  }
}
