import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Size } from './geometry';
import { kTransparentImage, type TransformData } from './helpers';
import type { VideoEditorController } from './video_editor_controller';
import './viewers.css';

/** [child] clipped to its box, translated, then scaled, then turned, about the centre. */
export function CropTransform({ transform, children }: { transform: TransformData; children: ReactNode }) {
  return (
    <div className="cv-crop-transform-clip">
      <div className="cv-crop-transform" style={{ transform: transform.css }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The editor's video at its own ratio with [overlay] over it. A tap plays or pauses it, unless a
 * layer above takes the taps ([tapToPlay] off).
 */
export function VideoViewer({
  controller,
  overlay,
  tapToPlay = true,
}: {
  controller: VideoEditorController;
  overlay?: ReactNode;
  tapToPlay?: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const video = controller.player.element;
    const el = host.current;
    if (!el) return;
    video.classList.add('cv-video-element');
    el.prepend(video);
    return () => video.remove();
  }, [controller]);
  return (
    <div
      className="cv-video-viewer"
      onClick={
        tapToPlay
          ? () => void (controller.isPlaying ? controller.player.pause() : controller.player.play())
          : undefined
      }
    >
      <div ref={host} className="cv-video-host" />
      {overlay && <div className="cv-viewer-overlay">{overlay}</div>}
    </div>
  );
}

/** An address for [bytes] as long as the caller shows them. */
function useBytesUrl(bytes: Uint8Array, type: string): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes, type]);
  return url;
}

let transparentUrl: string | null = null;
const placeholderUrl = () =>
  (transparentUrl ??= URL.createObjectURL(
    new Blob([kTransparentImage() as BlobPart], { type: 'image/png' }),
  ));

/**
 * A picture of [bytes] (JPEG) at the video's ratio with [overlay] over it. With [fadeIn] it fades in
 * from a transparent picture over 400 ms; without it, it is drawn at once (multiplied by a faint
 * white, which leaves it as it is).
 */
export function ImageViewer({
  size,
  bytes,
  overlay,
  fadeIn = false,
}: {
  /** The picture's box: the video's shape fitted into the cell. */
  size: Size;
  bytes: Uint8Array;
  overlay?: ReactNode;
  fadeIn?: boolean;
}) {
  const url = useBytesUrl(bytes, 'image/jpeg');
  const [loaded, setLoaded] = useState(!fadeIn);
  return (
    <div className="cv-image-viewer" style={{ width: size.width, height: size.height }}>
      <img
        alt=""
        src={url || placeholderUrl()}
        className={`cv-image ${fadeIn ? 'cv-image-fade' : ''} ${loaded ? 'cv-image-in' : ''}`}
        onLoad={() => url && setLoaded(true)}
        draggable={false}
      />
      {overlay && <div className="cv-viewer-overlay">{overlay}</div>}
    </div>
  );
}
