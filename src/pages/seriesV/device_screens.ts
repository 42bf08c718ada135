import type { WlanSeries } from '../../common/device_screens/wlan';
import { ServiceLocator } from '../../common/services/service_locator';
import { LuVScaffold } from '../../common/widgets/frame';
import { darkPasswordDialog } from '../seriesP/device_screens';
import { v1 } from './commands';
import { v1Replies } from './replies';
import type { RenameSeries } from '../../common/device_screens/rename';
import { isJsonMap } from '../../common/models/json_reader';

/** The V1 Wi-Fi page: no activation flow; "setWifi" carries the signed-in account. */
export const vWlan: WlanSeries = {
  screenId: 'v_wlan',
  commands: {
    getWifi: v1.getWifi,
    setWifi: (name, pwd) => {
      const user = ServiceLocator.user.userModel;
      const userId = user?.id == null ? 'null' : String(user.id);
      return v1.setWifi({ name, phone: user?.phone ?? '', pwd, userId });
    },
  },
  readers: { getWifi: v1Replies.text, WifiSuccess: v1Replies.text },
  passwordDialog: darkPasswordDialog,
  frame: LuVScaffold,
  list: {},
};

/** The V1 rename page: a new name goes as {"name": …}; an answer without a text name changes nothing. */
export const vRename: RenameSeries = {
  screenId: 'v_rename',
  readName: (data) => (isJsonMap(data) && typeof data.name === 'string' ? data.name : null),
  commands: { askName: v1.getBlueName, changeDeviceName: v1.changeDeviceName },
  label: 'corvanta.series_v1_name',
  bodyClass: 'v-rename',
  frame: LuVScaffold,
};
