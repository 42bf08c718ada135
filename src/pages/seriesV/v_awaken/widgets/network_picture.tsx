import { useState } from 'react';

export const brokenPicture = '/assets/images/v_broken_image.svg';

/**
 * A picture from the network: a light-grey box while it loads; on failure (or without an address)
 * [fallback] when given, else the broken-picture look; `fallback={null}` shows nothing.
 */
export function NetworkPicture({
  url,
  className,
  fallback,
}: {
  url: string | null | undefined;
  className?: string;
  fallback?: 'broken' | null;
}) {
  const [state, setState] = useState<{ url: typeof url; phase: 'loading' | 'ready' | 'failed' }>({
    url,
    phase: 'loading',
  });
  if (state.url !== url) setState({ url, phase: 'loading' });
  const failed = !url || (state.url === url && state.phase === 'failed');
  if (failed) {
    if (fallback === null) return null;
    return <img className={`${className ?? ''} v-picture-broken`} src={brokenPicture} alt="" />;
  }
  return (
    <img
      className={`${className ?? ''}${state.phase === 'loading' ? ' v-picture-loading' : ''}`}
      src={url}
      alt=""
      onLoad={() => setState({ url, phase: 'ready' })}
      onError={() => setState({ url, phase: 'failed' })}
    />
  );
}
