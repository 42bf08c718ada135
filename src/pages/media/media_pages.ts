import { lazyPage } from '../../common/routers/route_table';
import { Nav } from '../../common/routers/nav';
import type { CvVideoEditArgs, CvVideoEditResult } from './cv_video_edit/cv_video_edit_controller';

export type { CvVideoEditArgs, CvVideoEditResult } from './cv_video_edit/cv_video_edit_controller';

/** The video editor's page; its code (and the export's) loads when it is first opened. */
export const CvVideoEditPage = lazyPage(() => import('./cv_video_edit/cv_video_edit_page'));

/**
 * Opens the trim-and-crop page over the current one; resolves with the exported video, its cover
 * and the trimmed duration, or with nothing when the user leaves without exporting.
 */
export function openVideoEditor(args: CvVideoEditArgs): Promise<CvVideoEditResult | undefined> {
  return Nav.push<CvVideoEditResult, CvVideoEditArgs>(CvVideoEditPage, args, { name: '/CvVideoEditPage' });
}
