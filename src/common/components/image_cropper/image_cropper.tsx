/*
 * Lets the user pick a rectangle of a picture and turns it into a written file. openImageCropper
 * asks the store for a loadable address, shows a session in a dialog and waits for it to close.
 * The session renders the view, which only reports an area in pixels or null; the session then
 * passes that area to ResourceHelper.writeCrop and closes the dialog with what it returns. The
 * display address is held for as long as the dialog is open and released afterwards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { LocalFile } from '../../../platform/media_store';
import { overlayStore } from '../../utils/overlay_store';
import { ResourceHelper, type CropPreset, type CropRequest } from '../../utils/resource_helper';
import { LogUtil } from '../../utils/log_util';
import './image_cropper.css';

export interface ImageCropperViewProps {
  request: CropRequest;
  /** What an <img> can load for the source picture. */
  imageUrl: string;
  /** The chosen area in the picture's pixels, or null when the user leaves. */
  onDone: (area: Area | null) => void;
  /**
   * While true, the Done button is disabled so the same crop can't be submitted twice; Close stays
   * usable.
   */
  busy?: boolean;
}

/** A 24-unit line icon drawn in the text colour. */
function LineIcon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

const CloseIcon = () => <LineIcon d="M6 6l12 12M18 6L6 18" />;
const CheckIcon = () => <LineIcon d="M5 12.5l4.5 4.5L19 7.5" />;

/** The crop screen: a black bar with the title, the picture under a fixed-aspect frame, presets and zoom. */
export function ImageCropperView({ request, imageUrl, onDone, busy = false }: ImageCropperViewProps) {
  // The Cropper is controlled: it reports moves and zoom changes, and the picture follows only
  // because both are stored here and passed back.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The frame starts on the picture's own aspect whenever that preset is offered.
  const [preset, setPreset] = useState<CropPreset | null>(
    request.aspect === null
      ? (request.presets.find((p) => p.name === 'original') ?? request.presets[0] ?? null)
      : null,
  );
  // Width divided by height of the loaded picture; null until the Cropper reports its media.
  const [natural, setNatural] = useState<number | null>(null);
  // Null until the Cropper first reports a completed area, which keeps Done disabled until there
  // is something to write.
  const [area, setArea] = useState<Area | null>(null);
  // A fixed aspect in the request wins, then the chosen preset's, then the picture's own. With
  // neither of the first two, a 4000 x 3000 picture gives 4000 / 3000, about 1.33; before it has
  // loaded the frame is square.
  const aspect = request.aspect ?? preset?.aspect ?? natural ?? 1;
  // The Cropper passes percentages first and source pixels second; only the pixels are kept, since
  // the crop is written from them.
  const onComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  return (
    <div className="cv-cropper" data-testid="image-cropper">
      <div className="cv-cropper-bar">
        <button type="button" aria-label="Close" data-testid="crop-cancel" onClick={() => onDone(null)}>
          <CloseIcon />
        </button>
        <div className="cv-cropper-title">{request.title}</div>
        <button
          type="button"
          aria-label="Done"
          data-testid="crop-confirm"
          disabled={busy || area === null}
          onClick={() => onDone(area)}
        >
          <CheckIcon />
        </button>
      </div>
      <div className="cv-cropper-stage">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          showGrid
          cropShape="rect"
          objectFit="contain"
          restrictPosition
          initialCroppedAreaPixels={request.initialRect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onComplete}
          onMediaLoaded={(m) => setNatural(m.naturalWidth / m.naturalHeight)}
          classes={{ cropAreaClassName: 'cv-crop-area' }}
          mediaProps={{ alt: '' }}
        />
      </div>
      <div className="cv-cropper-controls">
        {request.aspect === null && request.presets.length > 0 ? (
          <div className="cv-cropper-presets" role="group" aria-label="Aspect ratio">
            {request.presets.map((p) => (
              <button
                key={p.name}
                type="button"
                aria-pressed={p.name === preset?.name}
                data-preset={p.name}
                onClick={() => setPreset(p)}
              >
                {p.label}
              </button>
            ))}
          </div>
        ) : null}
        <input
          className="cv-cropper-zoom"
          type="range"
          min={1}
          max={3}
          step={0.01}
          value={zoom}
          aria-label="Zoom"
          onChange={(e) => setZoom(Number(e.target.value))}
        />
      </div>
    </div>
  );
}

/** Opens the crop screen over the page; resolves with the written PNG, or null when the user leaves. */
export async function openImageCropper(request: CropRequest): Promise<LocalFile | null> {
  const store = ResourceHelper.store;
  const display = await store.displayUrl(request.sourcePath);
  try {
    // The await must stay inside the try: returning earlier would release the address while the
    // dialog still shows the picture.
    const result = await overlayStore.openDialog(request.title, (close) => (
      <CropperSession request={request} imageUrl={display.url} close={close} />
    ));
    // A dialog closed without a value and one closed with null both reach the caller as null.
    return (result as LocalFile | undefined) ?? null;
  } finally {
    // Runs on a rejected dialog as well, so the display address is given back on each way out.
    display.release();
  }
}

/**
 * Owns the writing of the crop, so the view needs to know nothing of files or of the dialog.
 */
function CropperSession({
  request,
  imageUrl,
  close,
}: {
  request: CropRequest;
  imageUrl: string;
  close: (result?: unknown) => void;
}) {
  const [busy, setBusy] = useState(false);
  // Turns false on unmount, for the code that continues after the await in done.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const done = async (area: Area | null) => {
    // Leaving skips the write and the busy state altogether.
    if (!area) return close(null);
    setBusy(true);
    try {
      // Awaited before closing, so the dialog stays open during the write and a rejection lands in
      // the catch below.
      close(await ResourceHelper.writeCrop(request, area));
    } catch (error) {
      LogUtil.e('crop failed', error);
      // A failed write ends as a leave does: the caller receives null, and only the log tells the
      // two apart.
      close(null);
    } finally {
      // Closing may already have unmounted the session, in which case there is no button left to
      // enable.
      if (alive.current) setBusy(false);
    }
  };
  return <ImageCropperView request={request} imageUrl={imageUrl} onDone={(a) => void done(a)} busy={busy} />;
}
