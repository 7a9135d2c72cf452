import { assert, property, uint8Array } from 'fast-check';

import { readImagePixels } from '@/core/platform/imagePixels';

import { averageLuminance, detectLuminanceFromImage } from './luminance';

jest.mock('@/core/platform/imagePixels', () => ({ readImagePixels: jest.fn() }));

const read = jest.mocked(readImagePixels);

function solid(r: number, g: number, b: number, a = 255, side = 32) {
  const data = new Uint8Array(side * side * 4);
  for (let i = 0; i < data.length; i += 4) data.set([r, g, b, a], i);
  return { width: side, height: side, data };
}

describe('averageLuminance', () => {
  it.each([
    ['white', solid(255, 255, 255), 1],
    ['black', solid(0, 0, 0), 0],
    ['transparent white (alpha ignored)', solid(255, 255, 255, 0), 1],
    ['pure red', solid(255, 0, 0), 0.2126],
    ['pure green', solid(0, 255, 0), 0.7152],
    // 10/255 = 0.0392 lies just under the 0.03928 threshold: the straight part of the curve.
    ['grey 10', solid(10, 10, 10), 10 / 255 / 12.92],
    ['grey 128', solid(128, 128, 128), ((128 / 255 + 0.055) / 1.055) ** 2.4],
  ])('%s measures %d', (_name, image, expected) => {
    expect(averageLuminance(image)).toBeCloseTo(expected, 10);
  });

  it('averages over all pixels', () => {
    const image = solid(0, 0, 0, 255, 2);
    image.data.set([255, 255, 255, 255], 0);
    expect(averageLuminance(image)).toBeCloseTo(0.25, 10);
  });

  it('stays between 0 and 1 for any pixels', () => {
    assert(
      property(uint8Array({ minLength: 16, maxLength: 16 }), (bytes) => {
        const value = averageLuminance({ width: 2, height: 2, data: bytes });
        return value >= 0 && value <= 1;
      }),
    );
  });
});

describe('detectLuminanceFromImage', () => {
  it('reads the image at 32 × 32 pixels', async () => {
    read.mockResolvedValueOnce(solid(255, 255, 255));
    await expect(detectLuminanceFromImage('file:///white.png')).resolves.toBeCloseTo(1, 10);
    expect(read).toHaveBeenCalledWith('file:///white.png', 32, 32);
  });

  it.each([
    ['a load error', () => read.mockRejectedValueOnce(new Error('image-load-failed'))],
    ['no pixels', () => read.mockResolvedValueOnce({ width: 32, height: 32, data: new Uint8Array(0) })],
  ])('measures 0.5 on %s', async (_case, arrange) => {
    arrange();
    await expect(detectLuminanceFromImage('file:///broken.png')).resolves.toBe(0.5);
  });
});
