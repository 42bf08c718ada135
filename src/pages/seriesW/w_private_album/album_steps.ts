// Steps shared by the private album and both sides of the shared album. Picking, cropping and
// uploading sit in album_pick, loaded when the user adds photos.
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { textOf, type WAlbumOwner } from '../commands';

/** The most photos a group holds. */
export const GROUP_LIMIT = 50;

/** The group's photo ids in display order, photos without one left out: what the cloud and frame store. */
export function orderList(images: readonly GalleryImageModel[]): string {
  return images
    .map((p) => p.id)
    .filter((id): id is number => id !== null && id !== undefined)
    .join(',');
}

/** The order number of the first photo added after [images]: the last one's plus 1 (none counts 0). */
export function firstOrderNumber(images: readonly GalleryImageModel[]): number {
  if (images.length === 0) return 1;
  return (images[images.length - 1]!.orderId ?? 0) + 1;
}

/** How many more photos a group of [count] may take. */
export function roomLeft(count: number): number {
  return Math.max(0, GROUP_LIMIT - count);
}

/** The signed-in account as the album commands name it. */
export function albumOwner(): WAlbumOwner {
  const user = ServiceLocator.user.userModel;
  return { name: textOf(user?.phone), userId: textOf(user?.id) };
}

/** The signed-in user's id as text ("null" when there is none). */
export function signedInId(): string {
  return textOf(ServiceLocator.user.userModel?.id);
}

/** A local time as "yyyy-MM-dd HH:mm:ss". */
export function takeTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}
