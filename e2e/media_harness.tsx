// A page on the app's origin that mounts the overlay host and hands the media helpers to the
// browser tests, which drive them the way a screen would.
import '../src/theme.css';
import { createRoot } from 'react-dom/client';
import { OverlayHost } from '../src/common/components/overlay_host';
import { ResourceHelper } from '../src/common/utils/resource_helper';
import { UploadHelper } from '../src/common/utils/upload_helper';
import { imageCache } from '../src/common/utils/image_cache/image_cache';
import { ImageHelper } from '../src/common/utils/image_helper';
import { CVCropRatio } from '../src/common/values/enum';
import { mediaStore } from '../src/platform/media_store';

function Harness() {
  return (
    <OverlayHost>
      <div style={{ padding: 16, background: '#f5f5f5', minHeight: '100vh' }}>
        <p>Media</p>
      </div>
    </OverlayHost>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);

let images: ReturnType<typeof createRoot> | undefined;
/** Shows the pictures at [urls] through the cache, as a screen would. */
function showNetworkImages(urls: string[]): void {
  images ??= createRoot(document.getElementById('images')!);
  images.render(
    <>
      {urls.map((u) => (
        <div key={u} data-url={u}>
          {ImageHelper.loadNetworkImage(u, { width: 100, height: 100, fit: 'cover' })}
        </div>
      ))}
    </>,
  );
}

const media = {
  ResourceHelper,
  UploadHelper,
  imageCache,
  ImageHelper,
  CVCropRatio,
  mediaStore,
  showNetworkImages,
};
(window as unknown as { media: typeof media }).media = media;
export type MediaHandle = typeof media;
