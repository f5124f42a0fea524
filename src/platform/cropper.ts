import type { CropTexts } from './cropTypes';
import { makeFacility } from './facility';

export interface ImageCropper {
  /** A square crop in a round frame, as a new JPEG file's path; undefined when cancelled. */
  cropSquare(path: string, texts: CropTexts): Promise<string | undefined>;
}

// The cropper's code arrives with the first crop.
const webCropper: ImageCropper = {
  cropSquare: async (path, texts) => (await import('./cropperView')).openCropper(path, texts),
};

export const cropperFacility = makeFacility<ImageCropper>(() => webCropper);

export const cropper: ImageCropper = {
  cropSquare: (path, texts) => cropperFacility.impl.cropSquare(path, texts),
};

/** Test fake: answers each crop with the next queued path (undefined: cancelled). */
export function fakeCropper() {
  const answers: (string | undefined)[] = [];
  const asked: string[] = [];
  const fake: ImageCropper = {
    async cropSquare(path) {
      asked.push(path);
      return answers.shift();
    },
  };
  return { fake, asked, next: (path: string | undefined) => answers.push(path) };
}
