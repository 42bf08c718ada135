import { FileOpener } from '@capacitor-community/file-opener';

/** Hands a file to the system, which opens it with the app registered for its type. */
export interface FileOpenerPort {
  open(filePath: string, contentType: string): Promise<void>;
}

export const fileOpener: FileOpenerPort = {
  open: (filePath, contentType) => FileOpener.open({ filePath, contentType, openWithDefault: true }),
};
