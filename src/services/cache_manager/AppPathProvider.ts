import { documentsFacility } from '../../platform/documentsStore';

let documentsPath: string | undefined;

/** The application documents directory, where the response cache lives. */
export const AppPathProvider = {
  async initPath(): Promise<void> {
    documentsPath = await documentsFacility.impl.directory();
  },
  get path(): string {
    if (documentsPath === undefined) throw new Error('path not initialized');
    return documentsPath;
  },
  /** Tests only: forget the path, as a fresh process would. */
  resetForTests(): void {
    documentsPath = undefined;
  },
};
