import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { theme } from '../../../common/values/theme';

export interface AlbumViewerArgs {
  images: GalleryImageModel[];
  index: number;
  /** The viewer's Apply with the index of the photo on screen; none: the viewer offers no Apply. */
  onApply?: (index: number) => void;
}

const accent = { fontSize: 14, fontWeight: 500, color: theme.w2Accent };

/** The album screens' dialogs and their photo viewer, in one place so tests can answer them. */
export const AlbumDialogs = {
  /** The rename dialog: the text as typed (also empty), or nothing on Cancel. */
  rename: (): Promise<string | undefined> => DialogHelper.showAlbumRenameDialog(),

  /** The owner's device code with Cancel and Share: true on Share. */
  deviceCode: (code: string): Promise<boolean | undefined> =>
    DialogHelper.showAlertDialog({
      showTitle: true,
      titleText: 'Device Code',
      titleStyle: { fontSize: 18, color: theme.textStrong },
      contentText: code,
      contentStyle: { fontSize: 14, color: theme.textMuted },
      cancelStyle: accent,
      confirmText: 'Share',
      confirmStyle: accent,
    }),

  /** Asks to bind a frame that no account holds. */
  confirmBind: (): Promise<boolean | undefined> =>
    DialogHelper.showAlertDialog({
      contentText: 'The device is not bound to any account. Do you want to bind it?',
      contentStyle: { fontSize: 14, color: theme.textStrong },
      cancelStyle: accent,
      confirmStyle: accent,
    }),

  /** Leaving with a shared-album order not applied: true for "Apply and exit". */
  confirmApplyOnExit: (): Promise<boolean | undefined> =>
    DialogHelper.showAlertDialog({
      contentText: 'This album edit was not applied. Do you want to apply this operation?',
      contentStyle: { fontSize: 14, color: theme.textStrong },
      cancelText: 'Exit',
      cancelStyle: accent,
      confirmText: 'Apply and exit',
      confirmStyle: accent,
    }),

  /** The full-screen photo viewer. */
  openViewer: async (args: AlbumViewerArgs): Promise<void> => {
    const { openAlbumViewer } = await import('./album_viewer');
    await openAlbumViewer(args);
  },
};
