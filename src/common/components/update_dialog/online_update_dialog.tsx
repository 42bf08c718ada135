import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { tr, type TextKey } from '../../i18n/messages';
import type {
  DownloadedPackage,
  InstallOutcome,
  PackageDownloader,
  UpdateFailure,
} from '../../utils/app_updater';
import './online_update_dialog.css';

export enum UpdateState {
  idle = 'idle',
  downloading = 'downloading',
  downloaded = 'downloaded',
}

export interface OnlineUpdateDialogProps {
  /** What the new version brings. */
  description: string;
  /** The package's download address. */
  url: string;
  downloader: PackageDownloader;
  /** Opens the downloaded package with the system installer. */
  onInstall: (file: DownloadedPackage) => Promise<InstallOutcome | void>;
  /** false: "Later"; true: the install handler has run; undefined: closed by the back gesture. */
  onClose: (result: boolean | undefined) => void;
}

/** The table's text, or ours while the table has none for the key. */
function text(key: TextKey, fallback: string): string {
  const t = tr(key);
  return t === key ? fallback : t;
}

const failureText: Record<Exclude<UpdateFailure, 'cancelled'>, string> = {
  address: 'This update has no valid download address.',
  server: 'The update server refused the download. Please try again later.',
  network: 'The download failed. Check your network connection and try again.',
  storage: 'The update could not be saved on this phone. Free some space and try again.',
};
const installFailedText = 'The installer could not be opened. Please try again.';

/**
 * Offers a newer version of the app: downloads the package with a progress bar, then hands it
 * to the installer. A failure is told in the dialog, which stays open so the user can retry.
 */
export function OnlineUpdateDialog({
  description,
  url,
  downloader,
  onInstall,
  onClose,
}: OnlineUpdateDialogProps) {
  const [state, setState] = useState(UpdateState.idle);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [file, setFile] = useState<DownloadedPackage | null>(null);
  const [installing, setInstalling] = useState(false);
  const download = useRef<AbortController | null>(null);
  const stateRef = useRef(state);
  stateRef.current = state;
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => () => download.current?.abort('dialog closed'), []);

  // The back gesture closes the dialog, except while the download runs.
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(150, () => {
        if (stateRef.current !== UpdateState.downloading) onCloseRef.current(undefined);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const start = async () => {
    download.current?.abort('new download');
    const controller = new AbortController();
    download.current = controller;
    setState(UpdateState.downloading);
    setProgress(0);
    setError(null);
    try {
      const result = await downloader.download(url, {
        signal: controller.signal,
        onProgress: (p) => {
          if (!controller.signal.aborted) setProgress(p);
        },
      });
      if (controller.signal.aborted) return;
      setFile(result);
      setState(UpdateState.downloaded);
    } catch (e) {
      const kind = (e as { kind?: UpdateFailure }).kind ?? 'storage';
      // A cancelled download belongs to a closing dialog or to a newer download.
      if (kind === 'cancelled' || controller.signal.aborted) return;
      setError(failureText[kind] ?? failureText.storage);
      setState(UpdateState.idle);
    }
  };

  const install = async () => {
    if (!file || installing) return;
    setInstalling(true);
    setError(null);
    try {
      // A refused permission is the handler's to log: the package was handed on either way.
      await onInstall(file);
      onClose(true);
    } catch {
      setError(installFailedText);
      setState(UpdateState.idle);
    } finally {
      setInstalling(false);
    }
  };

  const downloading = state === UpdateState.downloading;
  const percent = Math.round(progress * 100);
  const mainLabel = downloading
    ? `${text('corvanta.downloading', 'Downloading...')} ${percent}%`
    : state === UpdateState.downloaded
      ? text('corvanta.install', 'Install')
      : text('corvanta.update_now', 'Update Now');

  return (
    <div className="update-dialog-backdrop">
      <div className="update-dialog" role="dialog" aria-modal="true" aria-labelledby="update-dialog-title">
        <h2 id="update-dialog-title" className="update-dialog-title">
          {text('corvanta.dialog_new_version_title', 'New Version Available')}
        </h2>
        <div className="update-dialog-content">
          <p className={`update-dialog-description${downloading ? ' hidden' : ''}`}>{description}</p>
          <div
            className={`update-dialog-progress${downloading ? '' : ' hidden'}`}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <div className="update-dialog-track">
              <div className="update-dialog-fill" style={{ width: `${progress * 100}%` }} />
            </div>
          </div>
        </div>
        {error && (
          <p className="update-dialog-error" role="alert">
            {error}
          </p>
        )}
        <div className="update-dialog-actions">
          {state === UpdateState.idle && (
            <button type="button" className="update-dialog-button" onClick={() => onClose(false)}>
              {text('corvanta.later', 'Later')}
            </button>
          )}
          <button
            type="button"
            className="update-dialog-button"
            disabled={downloading || installing}
            onClick={() => void (state === UpdateState.downloaded ? install() : start())}
          >
            {mainLabel}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog over the current screen; a tap outside does not close it. */
export function showOnlineUpdateDialog(
  props: Omit<OnlineUpdateDialogProps, 'onClose'>,
): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const close = (result: boolean | undefined) => {
      root.unmount();
      host.remove();
      resolve(result);
    };
    root.render(<OnlineUpdateDialog {...props} onClose={close} />);
  });
}
