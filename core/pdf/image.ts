import { concatTransformationMatrix, drawObject, type PDFPage, popGraphicsState, pushGraphicsState } from 'pdf-lib';

import type { PdfKit } from './document';

/** Grey pixels row by row, one byte each (0 black, 255 white). */
export interface GreyImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws grey pixels as an image of the page, scaled into `box` (PDF units, origin at the
 * bottom left). The pixels are embedded as they are, compressed, with no smoothing, so a QR
 * code keeps its sharp module edges at any zoom.
 */
export function drawGreyImage(kit: PdfKit, page: PDFPage, image: GreyImage, box: Box): void {
  const stream = kit.doc.context.flateStream(image.pixels, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: image.width,
    Height: image.height,
    ColorSpace: 'DeviceGray',
    BitsPerComponent: 8,
    Interpolate: false,
  });
  const name = page.node.newXObject('Image', kit.doc.context.register(stream));
  page.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(box.width, 0, 0, box.height, box.x, box.y),
    drawObject(name),
    popGraphicsState(),
  );
}
