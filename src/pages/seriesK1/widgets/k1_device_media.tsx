import { K1DeviceServer } from '../../../common/api/k1_device_server';
import { SeriesKApi } from '../../../common/api/series_k_api';
import { K1MediaThumb, showK1MediaEditView } from '../../../common/components/k1_media_edit_view';
import type { K1MediaItem } from '../../../common/components/k1_media_edit_model';

/** A file of the device's server at [ip], or the placeholder. */
export function K1DeviceImage({ ip, name }: { ip: string; name: string }) {
  return <K1MediaThumb url={K1DeviceServer.fileUrl(ip, name)} />;
}

/** The edit sheet over the device's server at [ip]; Done keeps the listed ids there. */
export function editDeviceMedia<T extends K1MediaItem>(p: {
  ip: string;
  groupId: number;
  isVideo: boolean;
  items: readonly T[];
  onDone: () => void;
}): Promise<unknown> {
  return showK1MediaEditView({
    ...p,
    fileUrl: (name) => K1DeviceServer.fileUrl(p.ip, name),
    save: (ip, groupId, ids) => SeriesKApi.deleteStudioMedia(ip, groupId, ids),
  });
}
