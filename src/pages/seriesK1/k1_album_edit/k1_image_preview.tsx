/*
 * Pages through a group's photos full screen and loads each picture by hand, so that its progress
 * can be shown. The pager builds a device address for each photo; the picture component passes it
 * to a hook that reads the response piece by piece and ends with an object URL or a failure. The
 * page itself keeps only the current index, which the pager reports and the counter displays.
 */
import { useEffect, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { nearSlidesWith, reportSettled } from '../../../common/widgets/pager/near_slides';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { K1DeviceServer } from '../../../common/api/k1_device_server';
import { tr } from '../../../common/i18n/messages';
import type { K1ResourceModel } from '../../../common/models/k1_device_model';
import { theme } from '../../../common/values/theme';
import { LuK1Scaffold } from '../../../common/widgets/frame';
import { MEDIA_PLACEHOLDER } from '../../../common/components/k1_media_edit_view';

export interface K1ImagePreviewProps {
  /**
   * Their order is the paging order, and their ids serve as slide keys, so they must be distinct.
   */
  images: K1ResourceModel[];
  serverIp: string;
  /**
   * Counts photos from 0, without the grid's add cell.
   */
  initialIndex: number;
}

/** The text under the viewer: "3/7". */
export const previewCounter = (index: number, count: number): string => `${index + 1}/${count}`;

/** A picture fetched with its progress: the share loaded (0 while the size is unknown), then the picture. */
function useLoadedPicture(url: string | null): { src: string | null; progress: number; failed: boolean } {
  // Without an address the state is failed from the first render, so the placeholder shows at once
  // and the effect has nothing to do.
  const [state, setState] = useState<{ src: string | null; progress: number; failed: boolean }>({
    src: null,
    progress: 0,
    failed: url === null,
  });
  useEffect(() => {
    if (url === null) return;
    // Raised by the cleanup, so a read that outlives its slide or address cannot write its state
    // over that of the next one.
    let gone = false;
    // Kept outside the async function so that the cleanup can reach it.
    let objectUrl: string | null = null;
    void (async () => {
      try {
        const response = await fetch(url);
        // fetch also resolves for statuses such as 404, so they are turned into an error here and
        // end at the placeholder like a network failure.
        if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
        // A missing header gives 0, and the share then stays at 0 until the picture is complete,
        // which avoids a division by zero.
        const total = Number(response.headers.get('content-length') ?? 0);
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.length;
          // With 50,000 of 200,000 bytes read the share is 0.25, which the ring below draws as 90
          // degrees.
          if (!gone) setState({ src: null, progress: total > 0 ? loaded / total : 0, failed: false });
        }
        const type = response.headers.get('content-type') ?? 'image/*';
        objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
        if (!gone) setState({ src: objectUrl, progress: 1, failed: false });
      } catch {
        if (!gone) setState({ src: null, progress: 0, failed: true });
      }
    })();
    // Runs when the address changes or the slide goes. An object URL keeps its data in memory
    // until it is revoked.
    return () => {
      gone = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}

function PreviewPicture({ url }: { url: string | null }) {
  const { src, progress, failed } = useLoadedPicture(url);
  // Tested before src, which is null after a failure as well as during loading; the other way
  // round a failed picture would show progress for ever.
  if (failed) return <img className="k1-preview-img" src={MEDIA_PLACEHOLDER} alt="" />;
  if (!src)
    return (
      <div
        className="k1-preview-progress"
        role="progressbar"
        aria-valuenow={Math.round(progress * 100)}
        style={{ '--p': `${progress * 360}deg` } as React.CSSProperties}
      />
    );
  // Swiper's Zoom looks for this class to find what it may scale, so the placeholder and the
  // progress ring, which lack it, do not zoom.
  return (
    <div className="swiper-zoom-container">
      <img className="k1-preview-img" src={src} alt="" />
    </div>
  );
}

/** The group's photos full screen: paged, zoomable, with "3/7" under them. */
export default function K1ImagePreview({ images, serverIp, initialIndex }: K1ImagePreviewProps) {
  // Starts at the opened photo, so the counter is right before the pager reports: index 2 of 7
  // reads "3/7".
  const [current, setCurrent] = useState(initialIndex);
  return (
    <LuK1Scaffold
      title={tr('corvanta.preview_image')}
      centreTitle
      backgroundColor={theme.black}
      barColor={theme.black}
      foregroundColor={theme.white}
      onDark
    >
      <div className="k1-preview" data-testid="k1-image-preview">
        <Swiper
          {...nearSlidesWith(Zoom)}
          zoom
          initialSlide={initialIndex}
          onSwiper={(s) => reportSettled(s, setCurrent, initialIndex)}
          className="k1-preview-pager"
        >
          {images.map((image, i) => (
            <SwiperSlide key={image.id} virtualIndex={i}>
              <PreviewPicture url={K1DeviceServer.fileUrl(serverIp, image.normalUrl)} />
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="k1-preview-counter" data-testid="k1-preview-counter">
          {previewCounter(current, images.length)}
        </div>
      </div>
    </LuK1Scaffold>
  );
}
