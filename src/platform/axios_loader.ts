// axios is loaded with the first request, not with the first screen: the HTTP client, the downloads
// and the device-server calls all take it from here.
import type { AxiosStatic } from 'axios';

let loaded: AxiosStatic | null = null;
let loading: Promise<AxiosStatic> | undefined;

export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then((m) => (loaded = m.default));
  return loading;
}

/** axios once a request has loaded it; null before. */
export function loadedAxios(): AxiosStatic | null {
  return loaded;
}

/** Whether [error] is an axios failure (told apart without loading axios). */
export function isAxiosFailure(error: unknown): error is import('axios').AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether [error] is axios's cancellation. */
export function isAxiosCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}
