/// <reference lib="webworker" />
// Downloads pictures off the page's thread, which meanwhile draws the screen they are for: it only
// receives each picture's bytes.
import { fetchBlob, TransferError } from '../../../platform/web_fetch';
import type { PictureReply, PictureRequest } from './picture_fetch';

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function download({ id, url, limits }: PictureRequest): Promise<PictureReply> {
  try {
    return { id, data: await fetchBlob(url, limits) };
  } catch (error) {
    const { kind, message, status } =
      error instanceof TransferError ? error : new TransferError('network', String(error));
    return { id, kind, message, status };
  }
}

scope.onmessage = (event: MessageEvent<PictureRequest>) => {
  void download(event.data).then((reply) => scope.postMessage(reply));
};
