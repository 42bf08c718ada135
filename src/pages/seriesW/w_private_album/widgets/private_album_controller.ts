import type { GalleryImageModel } from '../../../../common/models/gallery_image_model';

type Listener = () => void;

/**
 * The selection of an album photo grid. A photo is selected as the object it is: two equal copies
 * are two selections.
 */
export class PrivateAlbumController {
  /** In the order of selection; emptied in place, so a holder of this list sees it empty too. */
  readonly selectedImages: GalleryImageModel[] = [];
  private listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isSelected(image: GalleryImageModel): boolean {
    return this.selectedImages.includes(image);
  }

  /** Selects [image], or unselects it when that very object is selected. */
  selectImage(image: GalleryImageModel): void {
    const at = this.selectedImages.indexOf(image);
    if (at >= 0) this.selectedImages.splice(at, 1);
    else this.selectedImages.push(image);
    this.notify();
  }

  clearSelection(): void {
    this.selectedImages.splice(0);
    this.notify();
  }

  dispose(): void {
    this.selectedImages.splice(0);
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
