/**
 * The logo's square crop. Stands in until the app's shared cropper lands and takes its place:
 * the picture goes on as it was picked. Undefined means the user cancelled.
 */
export async function cropImage(path: string): Promise<string | undefined> {
  return path;
}
