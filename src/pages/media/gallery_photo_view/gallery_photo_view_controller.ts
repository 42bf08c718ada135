import { PageController } from '../../../common/components/page_controller';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { Nav } from '../../../common/routers/nav';

export const GALLERY_PHOTO_VIEW = 'gallery_photo_view';

/** The app's ids, by which a native path inside its own data folder is known. */
const APP_IDS = ['com.corvanta.app', 'com.corvanta.app.debug'];
/** Folders of the app's media store (paths relative to its temporary folder). */
const STORE_FOLDERS = /^(seriesW2|seriesK1|Temp)\//;

export type PhotoSource =
  | { kind: 'bytes'; bytes: Uint8Array | Blob }
  | { kind: 'network'; url: string }
  | { kind: 'file'; path: string }
  | { kind: 'asset'; path: string }
  | { kind: 'none' };

/** Where a photo is drawn from: its cropped bytes, then its address as network, file or asset. */
export function photoSource(photo: Pick<GalleryImageModel, 'cropImage' | 'normalUrl'>): PhotoSource {
  const crop = photo.cropImage as unknown;
  if (crop instanceof Uint8Array || (typeof Blob !== 'undefined' && crop instanceof Blob)) {
    return { kind: 'bytes', bytes: crop };
  }
  const url = typeof photo.normalUrl === 'string' ? photo.normalUrl : '';
  if (url === '') return { kind: 'none' };
  if (url.startsWith('http')) return { kind: 'network', url };
  const own = url.startsWith('/data/user/') && APP_IDS.some((id) => url.includes(id));
  if (own || url.startsWith('/private/var/mobile') || STORE_FOLDERS.test(url))
    return { kind: 'file', path: url };
  return { kind: 'asset', path: url };
}

export interface GalleryPhotoViewProps {
  images: GalleryImageModel[];
  initialIndex: number;
  /** Style of the area behind the photos. */
  backgroundDecoration?: React.CSSProperties;
  onApply?: (index: number) => void;
  onDelete?: (index: number) => void;
  showCarouselMenu?: boolean;
  showDelete?: boolean;
}

/** The full-screen photo viewer: which photo is on show, and what delete and Apply do with it. */
export class GalleryPhotoViewController extends PageController {
  currentIndex: number;

  constructor(
    readonly props: GalleryPhotoViewProps,
    private readonly close: () => void = () => Nav.back(),
  ) {
    super();
    this.currentIndex = props.initialIndex;
  }

  get label(): string | null {
    const count = this.props.images.length;
    return count >= 2 ? `${this.currentIndex + 1}/${count}` : null;
  }

  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.update([GALLERY_PHOTO_VIEW]);
  }

  /** Without a delete handler the button does nothing; with one, the photo goes and the viewer closes. */
  delete(): void {
    if (!this.props.onDelete) return;
    this.props.onDelete(this.currentIndex);
    this.close();
  }

  apply(): void {
    this.props.onApply?.(this.currentIndex);
  }

  back(): void {
    this.close();
  }
}
