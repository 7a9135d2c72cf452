import type { ImagePixelReader, RgbaImage } from './types';

/** The browser decodes the image and scales it on a canvas. */
export const readImagePixels = ((uri, width, height): Promise<RgbaImage> =>
  new Promise((resolve, reject) => {
    const image = new Image();
    // Lets pixels of images from other origins be read when their server allows it.
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no-canvas');
        context.drawImage(image, 0, 0, width, height);
        resolve({ width, height, data: context.getImageData(0, 0, width, height).data });
      } catch (error) {
        reject(error);
      }
    };
    image.onerror = () => reject(new Error('image-load-failed'));
    image.src = uri;
  })) satisfies ImagePixelReader;
