import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { makeFacility } from './facility';
import { isNative } from './native';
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
  /** One photo from the camera; undefined when the user took none. */
  takePhoto(): Promise<PickedImage | undefined>;
}

const keptImage = (file: File): PickedImage => ({
  path: localFiles.keep(file, file.name),
  name: file.name,
});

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
  // A phone's browser opens its camera for a chooser that asks to capture.
  takePhoto: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.capture = 'environment';
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          resolve(file ? keptImage(file) : undefined);
        },
        { once: true },
      );
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    }),
};

/** The gallery's file as a File of its own type. */
async function fileOf(result: MediaResult, fallbackType: string): Promise<File> {
  const address = result.webPath ?? Capacitor.convertFileSrc(result.uri ?? '');
  const blob = await (await fetch(address)).blob();
  const name = (result.uri ?? address).split('/').pop() || 'file';
  return new File([blob], name, { type: blob.type || fallbackType });
}

const isCancel = (error: unknown) => /cancel/i.test(String((error as Error)?.message ?? error));

async function fromGallery(mediaType: MediaTypeSelection, many: boolean): Promise<File[]> {
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType,
      allowMultipleSelection: many,
      limit: 0,
      quality: 100,
      includeMetadata: true,
    });
    const type = mediaType === MediaTypeSelection.Video ? 'video/mp4' : 'image/jpeg';
    return await Promise.all(results.map((result) => fileOf(result, type)));
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
}

// On the device the gallery itself: several photos at once, or one video of any length.
const galleryPicker: MediaPicker = {
  pickOneImage: () => fileInputPicker.pickOneImage(),
  pickImages: () => fromGallery(MediaTypeSelection.Photo, true),
  pickVideo: async () => (await fromGallery(MediaTypeSelection.Video, false))[0],
  takePhoto: async () => {
    try {
      return keptImage(await fileOf(await Camera.takePhoto({ quality: 100 }), 'image/jpeg'));
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
};

export const mediaFacility = makeFacility<MediaPicker>(() =>
  isNative() ? galleryPicker : fileInputPicker,
);

export const media: MediaPicker = {
  pickOneImage: () => mediaFacility.impl.pickOneImage(),
  pickImages: () => mediaFacility.impl.pickImages(),
  pickVideo: () => mediaFacility.impl.pickVideo(),
  takePhoto: () => mediaFacility.impl.takePhoto(),
};

/** Test fake: gives the next queued blob (or nothing) as the picked picture. */
export function fakeMedia() {
  const queue: (Blob | undefined)[] = [];
  const galleryQueue: (File[] | Error)[] = [];
  const videoQueue: (File | undefined | Error)[] = [];
  let picks = 0;
  let photos = 0;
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
    async takePhoto() {
      picks++;
      photos++;
      const blob = queue.shift();
      return blob ? { path: localFiles.keep(blob, 'camera.jpg'), name: 'camera.jpg' } : undefined;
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
    /** How many of the picks were camera photos. */
    get photos() {
      return photos;
    },
  };
}
