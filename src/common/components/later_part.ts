import { useEffect, useState } from 'react';
import { LogUtil } from '../utils/log_util';

/**
 * A part of a screen whose code loads on first use, shared by every place that shows it. A failed
 * load (no network) is forgotten, so the next use tries again.
 */
export class LaterPart<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
  ) {}

  get loaded(): T | undefined {
    return this.value;
  }

  fetch(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = undefined;
        LogUtil.e(`${this.name} load Error`, error);
        throw error;
      },
    );
    return this.loading;
  }
}

/** [part] once loaded; [failed] when its load failed, until [retry]. Loads only while [wanted]. */
export function useLaterPart<T>(
  part: LaterPart<T>,
  wanted = true,
): { value: T | undefined; failed: boolean; retry: () => void } {
  const [value, setValue] = useState(() => part.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (value !== undefined || failed || !wanted) return;
    let live = true;
    part.fetch().then(
      (v) => live && setValue(() => v),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [part, value, failed, wanted]);
  return { value, failed, retry: () => setFailed(false) };
}
