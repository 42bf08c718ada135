import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';

/** One file the user chose in the gallery: its bytes as a Blob on the web, a native path in the app. */
export interface PickedMedia {
  name: string;
  mimeType: string;
  size: number;
  blob?: Blob;
  /** Absolute path (native only). */
  path?: string;
}

/** The gallery picker. A cancelled pick gives an empty list or null, never an error. */
export interface FilePickerPort {
  /**
   * Up to [limit] images where the platform's picker can limit the choice; where it cannot (the web's
   * file input, Android's picker for more than one), as many as the user chose.
   */
  pickImages(options: { limit: number }): Promise<PickedMedia[]>;
  pickVideo(): Promise<PickedMedia | null>;
}

const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

function fromNative(f: PickedFile): PickedMedia {
  return { name: f.name, mimeType: f.mimeType, size: f.size, blob: f.blob, path: f.path };
}

export const nativeFilePicker: FilePickerPort = {
  async pickImages({ limit }) {
    try {
      // iOS's picker takes any limit; the plugin's Android picker knows only one (1) or any number (0).
      const native = Capacitor.getPlatform() === 'ios' || limit === 1 ? limit : 0;
      const r = await FilePicker.pickImages({ limit: native, readData: false });
      return r.files.map(fromNative);
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  },
  async pickVideo() {
    try {
      const r = await FilePicker.pickVideos({ limit: 1, readData: false });
      return r.files[0] ? fromNative(r.files[0]) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};

/** The web picker: a hidden file input, resolved on its change or cancel event. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    input.dataset.testid = 'file-picker-input';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const fromFile = (f: File): PickedMedia => ({ name: f.name, mimeType: f.type, size: f.size, blob: f });

export const webFilePicker: FilePickerPort = {
  async pickImages({ limit }) {
    return (await chooseFiles('image/*', limit > 1)).map(fromFile);
  },
  async pickVideo() {
    const [file] = await chooseFiles('video/*', false);
    return file ? fromFile(file) : null;
  },
};

export const filePicker: FilePickerPort = Capacitor.isNativePlatform() ? nativeFilePicker : webFilePicker;
