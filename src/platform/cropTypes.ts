/** The translated texts of the cropper's bar. */
export interface CropTexts {
  title: string;
  apply: string;
  cancel: string;
}
