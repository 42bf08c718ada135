// The photo wall's automatic crop, off the page's thread. One message in ({files}), one message out
// (the list of results, the pictures that did not crop left out).
import { cropAndCompress, type CropRequest } from './photo_wall_crop';

self.onmessage = async (event: MessageEvent<CropRequest>) => {
  const results: Uint8Array[] = [];
  for (const file of event.data.files) {
    const bytes = await cropAndCompress(file);
    if (bytes) results.push(bytes);
  }
  console.debug(`裁剪完成：（成功：${results.length}，失败：${event.data.files.length - results.length}）`);
  (self as unknown as Worker).postMessage(
    results,
    results.map((r) => r.buffer),
  );
};
