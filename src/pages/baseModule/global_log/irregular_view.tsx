/*
 * Loads two pictures and draws each on a canvas, cut to an outline computed from the canvas's
 * size. Painted holds the decoded bitmap as state: one effect fetches it, the canvas appears once
 * it is there, and a second effect then paints. A failed load leaves the state null, so no canvas
 * is rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { IonPage } from '../../../common/components/ionic/page';
import { LogUtil } from '../../../common/utils/log_util';
import { settings } from '../../../settings';
import { boundsA, boundsB, outlineA, outlineB, type Bounds } from './irregular_outlines';
import './global_log.css';
import { resolveColor, theme } from '../../../common/values/theme';

/** Fetches and decodes one picture; null when it cannot be had (its area then stays empty). */
export async function loadUiImage(url: string): Promise<ImageBitmap | null> {
  if (!url) return null;
  try {
    const response = await fetch(url);
    // fetch resolves even for a 404, so the status has to be turned into an error by hand.
    if (!response.ok) throw new Error(`status ${response.status}`);
    return await createImageBitmap(await response.blob());
  } catch (error) {
    LogUtil.e('Test image failed', error);
    return null;
  }
}

interface Shape {
  outline: (w: number, h: number) => string;
  bounds: (w: number, h: number) => Bounds;
}

/**
 * Module constants keep one identity, so the paint effect that depends on the shape does not rerun
 * on every render.
 */
const SHAPE_A: Shape = { outline: outlineA, bounds: boundsA };
const SHAPE_B: Shape = { outline: outlineB, bounds: boundsB };

/** Draws [image] clipped by the shape, scaled into its bounds (the aspect is not kept), then its line. */
function paint(canvas: HTMLCanvasElement, image: ImageBitmap, shape: Shape) {
  const { width: w, height: h } = canvas.getBoundingClientRect();
  const ratio = window.devicePixelRatio || 1;
  // The bitmap gets device pixels: 300 CSS pixels at ratio 2 make 600. Setting the size also
  // resets the context, so the scale below must come after it.
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(h * ratio);
  const g = canvas.getContext('2d');
  if (!g) return;
  g.scale(ratio, ratio);
  const path = new Path2D(shape.outline(w, h));
  const b = shape.bounds(w, h);
  // The clip is undone before the stroke, or it would cut off the outer half of the line.
  g.save();
  g.clip(path);
  g.drawImage(image, 0, 0, image.width, image.height, b.x, b.y, b.width, b.height);
  g.restore();
  g.lineWidth = 1;
  g.strokeStyle = resolveColor(theme.outlineDark);
  g.stroke(path);
}

function Painted({ url, shape, label, flex }: { url: string; shape: Shape; label: string; flex: number }) {
  const [image, setImage] = useState<ImageBitmap | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // Cleared on unmount or a new url, so a late result of the old fetch is dropped.
    let live = true;
    void loadUiImage(url).then((img) => live && setImage(img));
    return () => {
      live = false;
    };
  }, [url]);
  useEffect(() => {
    if (image && canvas.current) paint(canvas.current, image, shape);
  }, [image, shape]);
  return (
    <div className="irregular-area" style={{ flex }} onClick={() => LogUtil.d(`${label} tapped`)}>
      {image && <canvas ref={canvas} data-testid={`irregular-${label}`} />}
    </div>
  );
}

/** The developer test page: two remote pictures, each clipped to its irregular outline. */
export function IrregularPage() {
  return (
    <IonPage className="irregular-page">
      <Painted url={settings.testImageA} shape={SHAPE_A} label="A" flex={8} />
      <div className="irregular-gap" />
      <Painted url={settings.testImageB} shape={SHAPE_B} label="B" flex={2} />
    </IonPage>
  );
}
