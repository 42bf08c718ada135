import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { gifFrameCache, type GifFrameCache } from '../../platform/gif_player';
import { ImageHelper } from '../utils/image_helper';
import { K1GifPreviewModel, type K1GifScene } from './k1_gif_preview_model';
import './k1_gif_preview.css';

export interface K1GifPreviewProps {
  scene: K1GifScene;
  /** Whether the picker wants this scene animated now. */
  playing: boolean;
  playEndCallback: (id: number) => void;
  /** The frame cache to play from; the app's own by default. */
  cache?: GifFrameCache;
  /** Fills its box instead of the scene cards' 344 x 115. */
  fill?: boolean;
}

const WIDTH = 344;
const HEIGHT = 115;

/** Draws [image] over the whole canvas, cut to fill it (cover). */
function drawCover(canvas: HTMLCanvasElement, image: CanvasImageSource, w: number, h: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const scale = Math.max(canvas.width / w, canvas.height / h);
  const dw = w * scale;
  const dh = h * scale;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(image, (canvas.width - dw) / 2, (canvas.height - dh) / 2, dw, dh);
}

/**
 * One K1 scene: its still picture, and while the picker marks it, its animation played once from the
 * first frame; at the end the still picture returns and the picker hears the scene's id.
 */
export function K1GifPreview({
  scene,
  playing,
  playEndCallback,
  cache = gifFrameCache,
  fill = false,
}: K1GifPreviewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onEnd = useRef(playEndCallback);
  onEnd.current = playEndCallback;
  const mounted = useRef(false);
  const [model] = useState(
    () =>
      new K1GifPreviewModel(
        scene,
        playing,
        (id) => onEnd.current(id),
        cache,
        () => {
          if (mounted.current) redraw();
        },
      ),
  );
  const canvas = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    model.update(scene, playing);
  }, [model, scene, scene.cachePath, scene.specialUrl, playing]);
  useEffect(() => {
    mounted.current = true;
    redraw();
    return () => {
      mounted.current = false;
      model.dispose();
    };
  }, [model]);

  const frame = model.player.currentFrame;
  const gif = model.player.gif;
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || !frame || !gif) return;
    const ratio = window.devicePixelRatio || 1;
    const width = Math.max(1, Math.round(el.clientWidth * ratio));
    const height = Math.max(1, Math.round(el.clientHeight * ratio));
    if (el.width !== width || el.height !== height) {
      el.width = width;
      el.height = height;
    }
    drawCover(el, frame.image, gif.width, gif.height);
  });

  const still = ImageHelper.loadNetworkImage(scene.specialUrlTitle, {
    width: fill ? '100%' : WIDTH,
    height: fill ? '100%' : HEIGHT,
    fit: 'cover',
  });
  const showGif = model.isPlaying;
  return (
    <div
      className={fill ? 'k1-gif-preview fill' : 'k1-gif-preview'}
      data-testid="k1-gif-preview"
      data-playing={model.player.isPlaying}
      data-layer={showGif ? 'gif' : 'still'}
    >
      <div className="k1-gif-layer" style={{ visibility: showGif ? 'visible' : 'hidden' }}>
        {model.failed ? still : <canvas ref={canvas} aria-hidden />}
      </div>
      <div className="k1-gif-layer" style={{ visibility: showGif ? 'hidden' : 'visible' }}>
        {still}
      </div>
    </div>
  );
}
