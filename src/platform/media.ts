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
  /** Several gallery images at once; empty when the user picked nothing. */
  pickImages(): Promise<File[]>;
  /** One gallery video, any length; undefined when the user picked nothing. */
  pickVideo(): Promise<File | undefined>;
}

/** The browser's file chooser; resolves with the chosen files, empty when cancelled. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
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
  pickImages: () => chooseFiles('image/*', true),
  pickVideo: async () => (await chooseFiles('video/*', false))[0],
};

export const mediaFacility = makeFacility<MediaPicker>(() => fileInputPicker);

export const media: MediaPicker = {
  pickOneImage: () => mediaFacility.impl.pickOneImage(),
  pickImages: () => mediaFacility.impl.pickImages(),
  pickVideo: () => mediaFacility.impl.pickVideo(),
};

/** Test fake: gives the next queued blob (or nothing) as the picked picture. */
export function fakeMedia() {
  const queue: (Blob | undefined)[] = [];
  const galleryQueue: (File[] | Error)[] = [];
  const videoQueue: (File | undefined | Error)[] = [];
  let picks = 0;
  const picker: MediaPicker = {
    async pickOneImage() {
      picks++;
      const blob = queue.shift();
      return blob ? { path: localFiles.keep(blob, 'photo.png'), name: 'photo.png' } : undefined;
    },
    async pickImages() {
      picks++;
      const next = galleryQueue.shift();
      if (next instanceof Error) throw next;
      return next ?? [];
    },
    async pickVideo() {
      picks++;
      const next = videoQueue.shift();
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return {
    picker,
    next: (blob: Blob | undefined) => queue.push(blob),
    /** The next gallery pick: these files, none (cancelled) or a failure. */
    nextImages: (files: File[] | Error) => galleryQueue.push(files),
    nextVideo: (file: File | undefined | Error) => videoQueue.push(file),
    get picks() {
      return picks;
    },
  };
}
