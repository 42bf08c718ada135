import type { GalleryImageModel } from '../../../../common/models/gallery_image_model';
import { PrivateAlbumController } from './private_album_controller';

type Listener = () => void;

/** The edit cover's working copy of a group: the order shown, the photos removed, whether Save may run. */
export class EditCoverModel {
  readonly selection = new PrivateAlbumController();
  orderedImages: GalleryImageModel[];
  /** Every photo removed since the cover opened, in the order of removal. */
  readonly deletedImages: GalleryImageModel[] = [];
  /** A drag over another place or a deletion happened. */
  changed = false;
  private listeners = new Set<Listener>();

  constructor(images: readonly GalleryImageModel[]) {
    this.orderedImages = [...images];
  }

  get selectedImages(): readonly GalleryImageModel[] {
    return this.selection.selectedImages;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    const off = this.selection.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      off();
    };
  }

  toggle(image: GalleryImageModel): void {
    this.selection.selectImage(image);
  }

  onDragUpdate(): void {
    if (this.changed) return;
    this.changed = true;
    this.notify();
  }

  onDragEnd(images: GalleryImageModel[]): void {
    this.orderedImages = images;
    this.notify();
  }

  deleteImages(): void {
    const selected = [...this.selection.selectedImages];
    if (selected.length === 0) return;
    this.deletedImages.push(...selected);
    this.orderedImages = this.orderedImages.filter((p) => !selected.includes(p));
    this.changed = true;
    this.selection.clearSelection();
    this.notify();
  }

  dispose(): void {
    this.selection.dispose();
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
