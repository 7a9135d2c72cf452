'use strict';
/** Reads a QR code from a region of a page screenshot, as a bank app's camera would. */
const { decode } = require('fast-png');
const jsQR = require('jsqr');

async function readQr(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the QR code is not on the page');
  const png = decode(await page.screenshot({ clip: box }));
  const rgba = new Uint8ClampedArray(png.width * png.height * 4);
  const channels = png.channels;
  for (let i = 0; i < png.width * png.height; i++) {
    for (let c = 0; c < 3; c++) rgba[i * 4 + c] = png.data[i * channels + (channels >= 3 ? c : 0)];
    rgba[i * 4 + 3] = 255;
  }
  return jsQR(rgba, png.width, png.height)?.data ?? null;
}

module.exports = { readQr };
