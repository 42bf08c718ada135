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
import type { CvVideoEditArgs, CvVideoEditResult } from '../src/pages/media/media_pages';

setupIonicReact({ mode: 'ios', animated: false, hardwareBackButton: false });

function Home() {
  return <div style={{ padding: 16 }}>Harness</div>;
}

/** The top page of the stack, as the app's router shows it (without the app's route table). */
function Stack() {
  const state = useSyncExternalStore(navStack.subscribe, navStack.snapshot);
  const index = state.entries.length - 1;
  const entry = state.entries[index]!;
  const Page = entry.page;
  return (
    <RouteContext.Provider key={entry.key} value={{ entry, index }}>
      <Page {...(entry.named ? {} : (entry.args as object))} />
    </RouteContext.Provider>
  );
}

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
  return Nav.push<CvVideoEditResult, CvVideoEditArgs>(CvVideoEditPage, args, { name: '/CvVideoEditPage' });
}

/** Writes [base64] to [path] of the media store, as the picker leaves a copy. */
async function putFile(path: string, base64: string, type: string): Promise<void> {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  await mediaStore.writeBlob(path, new Blob([bytes], { type }));
}

const harness = {
  Nav,
  navStack,
  ExportService,
  mediaStore,
  putFile,
  openVideoEditor,
  results: [] as unknown[],
};
(window as unknown as { harness: typeof harness }).harness = harness;
export type VideoEditorHarness = typeof harness;
