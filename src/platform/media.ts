import { makeFacility } from './facility';
import { localFiles } from './localFiles';

/** One picked picture, held by path in localFiles until it is sent. */
export interface PickedImage {
  readonly path: string;
  readonly name: string;
}

export interface MediaPicker {
  /** Undefined when the user picked nothing. */
  pickOneImage(): Promise<PickedImage | undefined>;
}

// The same file chooser serves the browser and the device's web view.
const fileInputPicker: MediaPicker = {
  pickOneImage: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          resolve(file ? { path: localFiles.keep(file, file.name), name: file.name } : undefined);
        },
        { once: true },
      );
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    }),
};

export const mediaFacility = makeFacility<MediaPicker>(() => fileInputPicker);

export const media: MediaPicker = {
  pickOneImage: () => mediaFacility.impl.pickOneImage(),
};

/** Test fake: gives the next queued blob (or nothing) as the picked picture. */
export function fakeMedia() {
  const queue: (Blob | undefined)[] = [];
  let picks = 0;
  const picker: MediaPicker = {
    async pickOneImage() {
      picks++;
      const blob = queue.shift();
      return blob ? { path: localFiles.keep(blob, 'photo.png'), name: 'photo.png' } : undefined;
    },
  };
  return {
    picker,
    next: (blob: Blob | undefined) => queue.push(blob),
    get picks() {
      return picks;
    },
  };
}
