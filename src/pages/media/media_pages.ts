import { lazyPage } from '../../common/routers/route_table';
import { Nav } from '../../common/routers/nav';
import type { CvVideoEditArgs, CvVideoEditResult } from './cv_video_edit/cv_video_edit_controller';
import type { GalleryPhotoViewProps } from './gallery_photo_view/gallery_photo_view_controller';

export type { CvVideoEditArgs, CvVideoEditResult } from './cv_video_edit/cv_video_edit_controller';
export type { GalleryPhotoViewProps } from './gallery_photo_view/gallery_photo_view_controller';

/** The video editor's page; its code (and the export's) loads when it is first opened. */
export const CvVideoEditPage = lazyPage(() => import('./cv_video_edit/cv_video_edit_page'));

/**
 * Opens the trim-and-crop page over the current one; resolves with the exported video, its cover
 * and the trimmed duration, or with nothing when the user leaves without exporting.
 */
export function openVideoEditor(args: CvVideoEditArgs): Promise<CvVideoEditResult | undefined> {
  return Nav.push<CvVideoEditResult, CvVideoEditArgs>(CvVideoEditPage, args, { name: '/CvVideoEditPage' });
}

/** The full-screen looping preview of a local video. */
export const VideoPreviewPage = lazyPage(() => import('./video_preview/video_preview_page'));

/** Opens the looping preview of the local video [file] (a path of the media store). */
export function openVideoPreview(file: string): Promise<undefined> {
  return Nav.push<undefined, { file: string }>(VideoPreviewPage, { file }, { name: '/VideoPreview' });
}

/** The full-screen photo viewer. */
export const GalleryPhotoViewPage = lazyPage(() => import('./gallery_photo_view/gallery_photo_view_page'));

/** Opens the photo viewer at [props.initialIndex]; delete and Apply call back with the index on show. */
export function openGalleryPhotoView(props: GalleryPhotoViewProps): Promise<undefined> {
  return Nav.push<undefined, GalleryPhotoViewProps>(GalleryPhotoViewPage, props, {
    name: '/GalleryPhotoViewWrapper',
  });
}
