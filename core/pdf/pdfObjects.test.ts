import { zlibSync } from 'fflate';
import { inflateSync } from 'node:zlib';

import { PdfObjects, pdfNumber, ref, textString } from './pdfObjects';

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('PDF values', () => {
  it.each([
    [12, '12'],
    [595.2755905511812, '595.2756'],
    [-0.00001, '0'],
    [1e-9, '0'],
    [-276, '-276'],
    [0.5, '0.5'],
  ])('writes the number %p as %s', (value, written) => {
    expect(pdfNumber(value)).toBe(written);
  });

  it('writes any text, Cyrillic and emoji too, as UTF-16 with its byte-order mark', () => {
    expect(textString('Ёж 😀')).toBe('<feff040104360020d83dde00>');
  });
});

describe('PDF file', () => {
  it('points the cross-reference table at every object and startxref at the table', () => {
    const objects = new PdfObjects(zlibSync);
    const pages = objects.reserve();
    const content = objects.stream(new TextEncoder().encode('BT ET'));
    objects.set(pages, { Type: '/Pages', Kids: [], Count: 0, Contents: ref(content), Left: undefined });
    const root = objects.add({ Type: '/Catalog', Pages: ref(pages) });
    const info = objects.add({ Title: textString('Счёт') });
    const file = objects.file(root, info);
    const source = text(file);

    expect(source.startsWith('%PDF-1.7\n%')).toBe(true);
    expect(source).toContain('<</Type /Pages/Kids []/Count 0/Contents 2 0 R>>');
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(source)![1]);
    expect(source.slice(startxref, startxref + 4)).toBe('xref');
    const entries = source.slice(startxref).split('\n').slice(3, 7);
    expect(entries).toHaveLength(4);
    entries.forEach((entry, i) => expect(source.slice(Number(entry.slice(0, 10)), Number(entry.slice(0, 10)) + 8)).toBe(`${i + 1} 0 obj\n`));
    expect(source).toContain('trailer\n<</Size 5/Root 3 0 R/Info 4 0 R>>');

    const stream = /<<\/Filter \/FlateDecode\/Length (\d+)>>\nstream\n/.exec(source)!;
    const at = stream.index + stream[0].length;
    expect(text(inflateSync(file.subarray(at, at + Number(stream[1]))))).toBe('BT ET');
    expect(text(file.subarray(at + Number(stream[1]), at + Number(stream[1]) + 10))).toBe('\nendstream');
  });

  it('refuses to write a file with an object reserved and never written', () => {
    const objects = new PdfObjects(zlibSync);
    const root = objects.add({ Type: '/Catalog' });
    objects.reserve();
    expect(() => objects.file(root, root)).toThrow('pdf object 2 was reserved and never written');
  });
});
