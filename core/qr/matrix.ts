import QRCode from 'qrcode';

/**
 * The module matrix of a QR code: `size` × `size` cells, row by row, 1 for dark. The text is
 * encoded as one byte-mode segment of its UTF-8 bytes, which is what the "ST00012" header of a
 * payment payload declares (character set 2). The encoder's defaults choose the version and
 * the error-correction level. Load this module with `await import()`: the encoder is only
 * needed once a code is drawn.
 */
export interface QrMatrix {
  size: number;
  dark: Uint8Array;
}

export function qrMatrix(text: string): QrMatrix {
  const bytes = new TextEncoder().encode(text);
  const { modules } = QRCode.create([{ mode: 'byte', data: bytes }]);
  return { size: modules.size, dark: Uint8Array.from(modules.data, (cell) => (cell ? 1 : 0)) };
}

/** The dark modules as [row, column] pairs, in reading order. */
export function darkCells(matrix: QrMatrix): [number, number][] {
  const cells: [number, number][] = [];
  for (let i = 0; i < matrix.dark.length; i++) {
    if (matrix.dark[i]) cells.push([Math.floor(i / matrix.size), i % matrix.size]);
  }
  return cells;
}
