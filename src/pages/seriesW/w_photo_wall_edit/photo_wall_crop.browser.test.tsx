import { describe, expect, it } from 'vitest';
import { cropAndCompress } from './photo_wall_crop';

/** A picture of [w] x [h]: red on the left half, blue on the right. */
async function picture(w: number, h: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, w / 2, h);
  g.fillStyle = '#0000ff';
  g.fillRect(w / 2, 0, w / 2, h);
  return canvas.convertToBlob({ type: 'image/png' });
}

describe('automatic photo wall crop', () => {
  it('gives a 1000 x 1000 JPEG of the centred square', async () => {
    const bytes = await cropAndCompress(await picture(3000, 1000));
    expect(bytes).not.toBeNull();
    expect([bytes![0], bytes![1]]).toEqual([0xff, 0xd8]);
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    expect([bitmap.width, bitmap.height]).toEqual([1000, 1000]);
    // the centred square of a half-red, half-blue picture is still half red, half blue
    const canvas = new OffscreenCanvas(1000, 1000);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const [left, right] = [g.getImageData(250, 500, 1, 1).data, g.getImageData(750, 500, 1, 1).data];
    expect(left[0]).toBeGreaterThan(200);
    expect(right[2]).toBeGreaterThan(200);
  });

  it('gives nothing for a file that is not a picture', async () => {
    expect(await cropAndCompress(new Blob([new Uint8Array([1, 2, 3])]))).toBeNull();
  });
});
