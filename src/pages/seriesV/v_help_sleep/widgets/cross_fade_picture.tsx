import { useState } from 'react';

/**
 * A full-size picture that cross-fades to a new address over 200 ms; "" shows nothing (the ground
 * beneath). The picture it replaces stays under it until the fade has ended.
 */
export function CrossFadePicture({ url, className }: { url: string; className?: string }) {
  const [layers, setLayers] = useState<{ shown: string; under: string | null }>({ shown: url, under: null });
  if (layers.shown !== url) setLayers({ shown: url, under: layers.shown });
  return (
    <div className={`v-cross-fade ${className ?? ''}`} aria-hidden="true">
      {layers.under ? <img key={`u:${layers.under}`} src={layers.under} alt="" /> : null}
      {layers.shown ? (
        <img
          key={`s:${layers.shown}`}
          className={layers.under !== null ? 'v-cross-fade-in' : undefined}
          src={layers.shown}
          alt=""
          onAnimationEnd={() => setLayers((l) => (l.shown === url ? { shown: url, under: null } : l))}
        />
      ) : null}
    </div>
  );
}
