import { deflateSync } from 'zlib';

import { pngChunk } from '@/tests/pngChunk';

import { readImagePixels } from './imagePixels';

const mockReleased: string[] = [];
let mockSaved: { base64?: string } = {};
let mockResizedTo: unknown;

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: {
    manipulate: () => {
      const context = {
        resize: (size: unknown) => {
          mockResizedTo = size;
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async () => mockSaved,
          release: () => mockReleased.push('image'),
        }),
        release: () => mockReleased.push('context'),
      };
      return context;
    },
  },
}));

/** A minimal PNG writer, independent of the decoder under test. */
function png(width: number, colorType: number, depth: number, rows: number[][], palette?: number[]): { base64: string } {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header.set([depth, colorType, 0, 0, 0], 8);
  const raw = Buffer.from(rows.flatMap((row) => [0, ...row]));
  const bytes = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    ...(palette ? [pngChunk('PLTE', Buffer.from(palette))] : []),
    pngChunk('tEXt', Buffer.from('Comment\0café', 'latin1')),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return { base64: bytes.toString('base64') };
}

beforeEach(() => {
  mockReleased.length = 0;
});

describe('readImagePixels (device)', () => {
  it('decodes where the device’s TextDecoder knows only UTF-8', async () => {
    expect(() => new TextDecoder('latin1')).toThrow();
    mockSaved = png(1, 6, 8, [[1, 2, 3, 4]]);
    const pixels = await readImagePixels('file:///photo.jpg', 32, 32);
    expect(Array.from(pixels.data)).toEqual([1, 2, 3, 4]);
    expect(() => new TextDecoder('latin1')).toThrow();
  });

  it.each<[string, { base64: string }, number[]]>([
    ['8-bit RGBA', png(2, 6, 8, [[255, 0, 0, 128, 0, 0, 255, 255]]), [255, 0, 0, 128, 0, 0, 255, 255]],
    ['8-bit RGB', png(1, 2, 8, [[10, 20, 30]]), [10, 20, 30, 255]],
    ['16-bit RGB', png(1, 2, 16, [[0xff, 0xff, 0x80, 0x80, 0, 0]]), [255, 128, 0, 255]],
    ['8-bit grey', png(1, 0, 8, [[90]]), [90, 90, 90, 255]],
    ['grey with alpha', png(1, 4, 8, [[200, 50]]), [200, 200, 200, 50]],
    ['indexed', png(2, 3, 8, [[1, 0]], [0, 0, 0, 255, 255, 255]), [255, 255, 255, 255, 0, 0, 0, 255]],
  ])('decodes a %s PNG into RGBA bytes', async (_kind, saved, rgba) => {
    mockSaved = saved;
    const pixels = await readImagePixels('file:///photo.jpg', 32, 32);
    expect(mockResizedTo).toEqual({ width: 32, height: 32 });
    expect(Array.from(pixels.data)).toEqual(rgba);
    expect(mockReleased.sort()).toEqual(['context', 'image']);
  });

  it.each([
    ['no image data', {}],
    ['bytes that are not a PNG', { base64: Buffer.from('not a png').toString('base64') }],
    ['a 1-bit grey PNG', png(8, 0, 1, [[0b10101010]])],
  ])('rejects %s and still frees the native image', async (_case, saved) => {
    mockSaved = saved;
    await expect(readImagePixels('file:///photo.jpg', 32, 32)).rejects.toThrow();
    expect(mockReleased.sort()).toEqual(['context', 'image']);
  });
});
