/// <reference lib="webworker" />
// Downloads pictures off the page's thread, which meanwhile draws the screen they are for: it only
// receives each picture's bytes and the address that shows them.
import { fetchBlob, TransferError } from '../../../platform/web_fetch';
import type { PictureReply, PictureRequest } from './picture_fetch';

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function download({ id, url, limits }: PictureRequest): Promise<PictureReply> {
  try {
    const data = await fetchBlob(url, limits);
    // Registering a display address waits on the browser: here, not on the page's thread.
    return { id, data, url: URL.createObjectURL(data) };
  } catch (error) {
    const { kind, message, status } =
      error instanceof TransferError ? error : new TransferError('network', String(error));
    return { id, kind, message, status };
  }
}

scope.onmessage = (event: MessageEvent<PictureRequest>) => {
  void download(event.data).then((reply) => scope.postMessage(reply));
};
