import { ServiceLocator } from '../../common/services/service_locator';

/** The P1's software number as the cloud's scene and face lists take it: "1" before any is known. */
export function pVersionCode(): string {
  const apk = ServiceLocator.connect.pSystemModel?.apk;
  return apk === null || apk === undefined ? '1' : String(apk);
}
