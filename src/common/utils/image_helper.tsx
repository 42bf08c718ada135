import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { mediaStore, type DisplayUrl } from '../../platform/media_store';
import { imageCache, type ImageCache } from './image_cache/image_cache';
import { LogUtil } from './log_util';
import { theme } from '../values/theme';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Sizes are design units of the 375-wide design; a text is taken as CSS. */
export type Length = number | string;

export interface ImageBoxOptions {
  fit?: ImageFit;
  width?: Length;
  height?: Length;
}

export interface NetworkImageOptions extends ImageBoxOptions {
  /** Shown when the picture cannot be loaded; a white box with a broken-picture sign otherwise. */
  errorWidget?: () => ReactNode;
  /** Shown while it loads; a plain 0xFFEFEFEF box otherwise. */
  placeholder?: ReactNode;
  /** Decode-size hints of the caller; the web view decodes at the drawn size on its own. */
  memCacheWidth?: number;
  memCacheHeight?: number;
}

const css = (n: Length | undefined) => (typeof n === 'number' ? `calc(${n} * var(--dw))` : n);
const boxStyle = ({ width, height }: ImageBoxOptions): CSSProperties => ({
  width: css(width),
  height: css(height),
});
const imgStyle = (o: ImageBoxOptions): CSSProperties => ({
  ...boxStyle(o),
  objectFit: o.fit,
  display: 'block',
});

export const COMING_SOON = 'assets/images/app_comming_soon.svg';

const covers: Record<string, string> = {
  cover_K1: 'assets/images/app_cover_K1.svg',
  cover_Y1: 'assets/images/app_cover_Y1.svg',
  cover_P1: 'assets/images/app_cover_P1.svg',
  cover_W: 'assets/images/app_cover_W2.svg',
  cover_V: 'assets/images/app_cover_V1.svg',
  cover_remote_device: 'assets/images/app_cover_Remote.svg',
};

/** The asset of a product type's cover; the coming-soon picture when it is off the shelves or unknown. */
export function productCoverAsset(coverName: string, onShelves: boolean): string {
  // own entries only: "constructor" or "toString" are no covers
  return onShelves && Object.hasOwn(covers, coverName) ? covers[coverName]! : COMING_SOON;
}

/** The app's own pictures are drawn as SVG; a named bitmap that is not shipped falls back to its SVG. */
function AssetImage({ path, options }: { path: string; options: ImageBoxOptions }) {
  const src = `/${path.replace(/^\/+/, '')}`;
  const svg = src.replace(/\.(png|jpe?g|webp)$/i, '.svg');
  const [current, setCurrent] = useState(src);
  return (
    <img
      src={current}
      alt=""
      style={imgStyle(options)}
      onError={() => {
        if (current !== svg) setCurrent(svg);
      }}
    />
  );
}

function BrokenImage({ options }: { options: ImageBoxOptions }) {
  return (
    <div
      className="cv-image-error"
      role="img"
      aria-label="Image failed to load"
      style={{
        ...boxStyle(options),
        background: theme.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M4 5h16v9.5l-3-3-4 4-2-2-4 4V5zm-1-1v16h18V4H3zm4 15 4-4 2 2 4-4 3 3V19H7zM8.5 9.5a1.5 1.5 0 1 0 0-.01z"
          fill="none"
          stroke={theme.textHint}
          strokeWidth="1.2"
        />
        <path d="M3 21 21 3" stroke={theme.textHint} strokeWidth="1.2" />
      </svg>
    </div>
  );
}

type Load = { state: 'loading' } | { state: 'ready'; url: string } | { state: 'failed' };

/** A picture another cell already shows is drawn at once, without the placeholder in between. */
function shownLoad(cache: ImageCache, url: string): Load {
  const ready = url ? cache.shownUrl(url) : undefined;
  return ready ? { state: 'ready', url: ready } : { state: 'loading' };
}

/**
 * A network picture through the disk cache. Where the cache cannot fetch it (a host without CORS),
 * the address itself is tried; only when the picture itself fails does the error control show.
 */
export function NetworkImage({
  url,
  options,
  cache = imageCache,
}: {
  url: string;
  options: NetworkImageOptions;
  cache?: ImageCache;
}) {
  const [load, setLoad] = useState<Load>(() => shownLoad(cache, url));
  useEffect(() => {
    let alive = true;
    let display: DisplayUrl | undefined;
    setLoad(shownLoad(cache, url));
    if (!url) {
      setLoad({ state: 'failed' });
      return;
    }
    cache
      .displayUrl(url)
      .then((d) => {
        if (!alive) return d.release();
        display = d;
        setLoad({ state: 'ready', url: d.url });
      })
      .catch(() => {
        if (alive) setLoad({ state: 'ready', url });
      });
    return () => {
      alive = false;
      display?.release();
    };
  }, [url, cache]);

  if (load.state === 'failed')
    return <>{options.errorWidget ? options.errorWidget() : <BrokenImage options={options} />}</>;
  if (load.state === 'loading') {
    return (
      <>
        {options.placeholder ?? (
          <div
            className="cv-image-placeholder"
            style={{ ...boxStyle(options), background: theme.placeholder }}
          />
        )}
      </>
    );
  }
  return (
    <img
      src={load.url}
      alt=""
      decoding="async"
      style={imgStyle(options)}
      onError={() => setLoad({ state: 'failed' })}
    />
  );
}

/** A picture file of the app, filling its box. */
export function FileImage({ path }: { path: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    let display: DisplayUrl | undefined;
    mediaStore
      .displayUrl(path)
      .then((d) => {
        if (!alive) return d.release();
        display = d;
        setUrl(d.url);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      display?.release();
    };
  }, [path]);
  return url ? (
    <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  ) : (
    <div style={{ width: '100%', height: '100%' }} />
  );
}

/** Image controls from assets, the network (with the disk cache) and files. */
export class ImageHelper {
  static loadAssetImage(path: string, options: ImageBoxOptions = {}): ReactNode {
    return <AssetImage key={path} path={path} options={options} />;
  }

  static loadNetworkImage(url: string, options: NetworkImageOptions = {}): ReactNode {
    return <NetworkImage url={url} options={options} />;
  }

  static loadProductCover(coverName: string, onShelves: boolean, options: ImageBoxOptions = {}): ReactNode {
    return ImageHelper.loadAssetImage(productCoverAsset(coverName, onShelves), options);
  }

  static loadFileImage(path: string): ReactNode {
    return <FileImage path={path} />;
  }

  /**
   * Starts the pictures of a list that has just arrived, ahead of the cells that will show them; see
   * [ImageCache.warm]. Gives the call that lets go of them.
   */
  static warm(urls: readonly string[], cache: ImageCache = imageCache): () => void {
    return cache.warm(urls);
  }

  /**
   * Puts the picture at [url] into the disk cache that network pictures are drawn from, so it shows
   * at once later. Callers need not wait: the promise rejects when the picture cannot be fetched,
   * and that failure is logged here, so an unawaited call never reaches the error hooks.
   */
  static precache(url: string, cache: ImageCache = imageCache): Promise<void> {
    const done = url
      ? cache.file(url).then(() => undefined)
      : Promise.reject(new Error('no picture address to cache'));
    done.catch((error: unknown) => LogUtil.w(`picture not cached ahead (${url}): ${String(error)}`));
    return done;
  }
}
