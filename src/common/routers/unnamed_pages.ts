/**
 * The pages opened without a route name (with Nav.push), by their page file under src/pages. A
 * `*_page.tsx` that no route reaches must be one of these.
 */
export const UNNAMED_PAGES = {
  CvVideoEditPage: 'media/cv_video_edit/cv_video_edit_page.tsx',
  GalleryPhotoViewWrapper: 'media/gallery_photo_view/gallery_photo_view_page.tsx',
  VideoPreview: 'media/video_preview/video_preview_page.tsx',
  K1ImagePreview: 'seriesK1/k1_image_preview/k1_image_preview_page.tsx',
  K1WhiteNoiseList: 'seriesK1/k1_white_noise_list/k1_white_noise_list_page.tsx',
} as const satisfies Record<string, `${string}_page.tsx`>;

export type UnnamedPage = keyof typeof UNNAMED_PAGES;
