// A page on the app's origin with the navigator and overlays, from which the browser tests open the
// media pages as their openers would (no screen of the app opens them yet).
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../src/theme.css';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '../src/common/components/ionic/app';
import { OverlayHost } from '../src/common/components/overlay_host';
import { useSyncExternalStore } from 'react';
import { Nav, navStack, RouteContext } from '../src/common/routers/nav';
import { ExportService } from '../src/common/services/export_service';
import { mediaStore } from '../src/platform/media_store';
import CvVideoEditPage from '../src/pages/media/cv_video_edit/cv_video_edit_page';
import GalleryPhotoViewWrapper from '../src/pages/media/gallery_photo_view/gallery_photo_view_page';
import type { GalleryPhotoViewProps } from '../src/pages/media/gallery_photo_view/gallery_photo_view_controller';
import VideoPreview from '../src/pages/media/video_preview/video_preview_page';
import { GalleryImageModel } from '../src/common/models/gallery_image_model';
import { DialogHelper } from '../src/common/utils/dialog_helper';
import { VideoPlayerControlView } from '../src/common/widgets/video_player_control_view/video_player_control_view';
import { VideoPlayer } from '../src/platform/video_player';
import type { CvVideoEditArgs, CvVideoEditResult } from '../src/pages/media/media_pages';

// Fixing the mode gives the same look in every browser. Without animations a page is in place at
// once, and Ionic leaves the hardware back button alone.
setupIonicReact({ mode: 'ios', animated: false, hardwareBackButton: false });

/**
 * The bottom page of the stack, so that closing an opened page leaves something to show.
 */
function Home() {
  return <div style={{ padding: 16 }}>Harness</div>;
}

/** The top page of the stack, as the app's router shows it (without the app's route table). */
function Stack() {
  // Subscribing to the stack redraws this component on each push or close.
  const state = useSyncExternalStore(navStack.subscribe, navStack.snapshot);
  // Only the last entry is rendered. A page covered by another is unmounted and starts with fresh
  // component state when it returns.
  const index = state.entries.length - 1;
  const entry = state.entries[index]!;
  const Page = entry.page;
  // The key is the entry's own, so two entries of the same page get separate instances. Entries
  // pushed as a component receive their args as props; named ones get none.
  return (
    <RouteContext.Provider key={entry.key} value={{ entry, index }}>
      <Page {...(entry.named ? {} : (entry.args as object))} />
    </RouteContext.Provider>
  );
}

// Must come before the render, because Stack takes the last entry without checking that there is
// one.
navStack.install([{ name: '/harness', page: Home }], '/harness');
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <OverlayHost>
      <Stack />
    </OverlayHost>
  </IonApp>,
);

/** As the openers do (openVideoEditor), with the page's code already here. */
function openVideoEditor(args: CvVideoEditArgs): Promise<CvVideoEditResult | undefined> {
  // The promise settles when the page closes, and its result may be undefined.
  return Nav.push<CvVideoEditResult, CvVideoEditArgs>(CvVideoEditPage, args, { name: '/CvVideoEditPage' });
}

/** Writes [base64] to [path] of the media store, as the picker leaves a copy. */
async function putFile(path: string, base64: string, type: string): Promise<void> {
  // atob yields one character per byte, so each character code is a byte value. Malformed base64
  // throws here, before anything is written.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  await mediaStore.writeBlob(path, new Blob([bytes], { type }));
}

/** [count] photos of our own drawing, numbered, as cropped bytes. */
async function photos(count: number): Promise<GalleryImageModel[]> {
  const out: GalleryImageModel[] = [];
  for (let i = 0; i < count; i++) {
    const canvas = new OffscreenCanvas(300, 400);
    const ctx = canvas.getContext('2d')!;
    // The hue moves by 70 degrees per photo (0, 70, 140), so neighbours differ in colour as well
    // as number.
    ctx.fillStyle = `hsl(${i * 70}, 60%, 55%)`;
    ctx.fillRect(0, 0, 300, 400);
    ctx.fillStyle = 'white';
    ctx.font = 'bold 120px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText(String(i + 1), 150, 240);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // Ids start at 1 like the drawn numbers: index 0 has id 1 and shows "1", while the callbacks
    // report whatever index the page passes.
    const photo = GalleryImageModel.fromJson({ id: i + 1, normalUrl: 'https://cdn.example/never.jpg' });
    photo.cropImage = bytes;
    out.push(photo);
  }
  return out;
}

function openGallery(
  count: number,
  index: number,
  options: Omit<GalleryPhotoViewProps, 'images' | 'initialIndex' | 'onApply' | 'onDelete'> & {
    /**
     * Flags stand in for the callbacks. When one is absent the page gets undefined as its handler;
     * when set, the handler logs its argument in results.
     */
    apply?: boolean;
    delete?: boolean;
  } = {},
): Promise<void> {
  // The returned promise settles once the photos are drawn and the page is pushed, not when it
  // closes. Closing is seen as "closed" in results.
  return photos(count).then((images) => {
    void Nav.push<undefined, GalleryPhotoViewProps>(
      GalleryPhotoViewWrapper,
      {
        ...options,
        images,
        initialIndex: index,
        onApply: options.apply ? (i) => harness.results.push({ apply: i }) : undefined,
        onDelete: options.delete ? (i) => harness.results.push({ delete: i }) : undefined,
      },
      { name: '/GalleryPhotoViewWrapper' },
    ).then(() => harness.results.push('closed'));
  });
}

function openPreview(file: string): void {
  void Nav.push(VideoPreview, { file }, { name: '/VideoPreview' }).then(() => harness.results.push('closed'));
}

/** A page with a video and the controls over it, as the P1 guide lays them. */
function ControlsPage({ player }: { player: VideoPlayer }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'black', display: 'flex', alignItems: 'center' }}
    >
      <div
        style={{ position: 'relative', width: '100%', aspectRatio: String(player.aspectRatio) }}
        ref={(el) => {
          // React calls this inline ref again on each render. The check keeps the video element
          // from being inserted a second time, and prepend puts it ahead of the controls.
          if (el && !el.contains(player.element)) {
            player.element.style.width = '100%';
            player.element.style.display = 'block';
            el.prepend(player.element);
          }
        }}
      >
        <VideoPlayerControlView player={player} />
      </div>
    </div>
  );
}

async function openControls(file: string): Promise<void> {
  const player = VideoPlayer.file(file);
  // ControlsPage reads the aspect ratio in its first render, so the player must be initialized
  // before the push. If that fails, the promise rejects and no page opens.
  await player.initialize();
  // Leaves the player within reach of a test, which can then read or drive it directly.
  (window as unknown as { player: VideoPlayer }).player = player;
  void Nav.push(ControlsPage, { player }, { name: '/ControlsPage' });
}

function keepAudio(): void {
  // A dialog closed without an answer is logged as null, so each closing still leaves an entry.
  void DialogHelper.showKeepAudioDialog().then((r) => harness.results.push(r ?? null));
}

/**
 * The functions above write to results in the order things happen, so a test can read the sequence
 * of callbacks and closings from one list.
 */
const harness = {
  Nav,
  navStack,
  ExportService,
  mediaStore,
  putFile,
  openVideoEditor,
  openGallery,
  openPreview,
  openControls,
  keepAudio,
  results: [] as unknown[],
};
(window as unknown as { harness: typeof harness }).harness = harness;
export type VideoEditorHarness = typeof harness;
