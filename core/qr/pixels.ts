import type { QrMatrix } from './matrix';

/**
 * A QR matrix as grey pixels, `scale` pixels per module, with a light margin of `quiet`
 * modules around it (scanners want four).
 */
export function qrPixels(matrix: QrMatrix, scale = 4, quiet = 4): { width: number; height: number; pixels: Uint8Array } {
  const side = (matrix.size + quiet * 2) * scale;
  const pixels = new Uint8Array(side * side).fill(255);
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (!matrix.dark[row * matrix.size + col]) continue;
      const top = (row + quiet) * scale;
      const left = (col + quiet) * scale;
      for (let y = top; y < top + scale; y++) pixels.fill(0, y * side + left, y * side + left + scale);
    }
  }
  return { width: side, height: side, pixels };
}
