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
  /** With [multiple] false at most one image; otherwise as many as the platform lets the user choose. */
  pickImages(options: { multiple: boolean }): Promise<PickedMedia[]>;
  pickVideo(): Promise<PickedMedia | null>;
}

const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

function fromNative(f: PickedFile): PickedMedia {
  return { name: f.name, mimeType: f.mimeType, size: f.size, blob: f.blob, path: f.path };
}

export const nativeFilePicker: FilePickerPort = {
  async pickImages({ multiple }) {
    try {
      // The plugin knows only "one" (1) and "any number" (0) on Android.
      const r = await FilePicker.pickImages({ limit: multiple ? 0 : 1, readData: false });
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
  async pickImages({ multiple }) {
    return (await chooseFiles('image/*', multiple)).map(fromFile);
  },
  async pickVideo() {
    const [file] = await chooseFiles('video/*', false);
    return file ? fromFile(file) : null;
  },
};

export const filePicker: FilePickerPort = Capacitor.isNativePlatform() ? nativeFilePicker : webFilePicker;
