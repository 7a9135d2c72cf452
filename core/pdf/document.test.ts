import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';

import { qrMatrix } from '@/core/qr/matrix';
import { qrPixels } from '@/core/qr/pixels';
import { readPdf } from '@/tests/pdf';
import * as fonts from '@/tests/fakes/pdfFonts';

import { newPdf, pdfFile } from './document';

const PAYLOAD = 'ST00012|Name=ООО «Атлет Снаб»|Sum=12500000|Purpose=Оплата по счёту А-5512';

/** Grey pixels as the RGBA jsQR reads. */
function rgba(grey: Uint8Array): Uint8ClampedArray {
  const out = new Uint8ClampedArray(grey.length * 4);
  grey.forEach((v, i) => out.set([v, v, v, 255], i * 4));
  return out;
}

describe('PDF documents', () => {
  it('writes Cyrillic text in both weights and a sharp image, and reads back the same', async () => {
    const kit = await newPdf('Проверка');
    const page = kit.doc.addPage([595, 842]);
    page.drawText('Сто двадцать пять тысяч рублей 00 копеек', { x: 40, y: 780, size: 12, font: kit.regular });
    page.drawText('Счёт № А-5512 · 125 000 ₽ — «Ёлка»', { x: 40, y: 760, size: 14, font: kit.bold });
    page.drawGreyImage(qrPixels(qrMatrix(PAYLOAD)), { x: 40, y: 500, width: 150, height: 150 });
    const file = pdfFile(kit, 'Проверка.pdf');

    expect(file).toMatchObject({ name: 'Проверка.pdf', mime: 'application/pdf' });
    expect(Buffer.from(file.bytes.slice(0, 5)).toString()).toBe('%PDF-');
    const pdf = await readPdf(file.bytes);
    expect(pdf.pageCount).toBe(1);
    expect(pdf.title).toBe('Проверка');
    expect(pdf.pages[0].lines).toEqual(['Сто двадцать пять тысяч рублей 00 копеек', 'Счёт № А-5512 · 125 000 ₽ — «Ёлка»']);
    expect(pdf.pages[0].images).toHaveLength(1);
    // Only the glyphs in use are embedded: far below the 280 KB of each full font file.
    expect(file.bytes.length).toBeLessThan(60_000);
  });

  it('embeds glyphs that draw exactly the outlines of the typeface', async () => {
    const sample = 'Счёт № А-5512 · 125 000 ₽ — «Ёлка» ЖЩЮЯ жщюя Hello 0123456789';
    const kit = await newPdf('Глифы');
    const page = kit.doc.addPage([595, 842]);
    page.drawText(sample, { x: 20, y: 800, size: 10, font: kit.regular });
    page.drawText(sample, { x: 20, y: 780, size: 10, font: kit.bold });
    const pdf = await readPdf(pdfFile(kit, 'Глифы.pdf').bytes);

    const files = { Regular: '400Regular/PTSans_400Regular.ttf', Bold: '700Bold/PTSans_700Bold.ttf' };
    expect(pdf.fonts).toHaveLength(2);
    for (const font of pdf.fonts) {
      const weight = /Bold/.test(font.name) ? 'Bold' : 'Regular';
      const original = fontkit.create(readFileSync(`node_modules/@expo-google-fonts/pt-sans/${files[weight]}`));
      const subset = fontkit.create(Buffer.from(font.file!));
      const chars = [...font.toUnicode].filter(([, text]) => text.trim() !== '');
      expect(chars.length).toBeGreaterThan(30);
      for (const [code, text] of chars) {
        expect([text, subset.getGlyph(code).path.toSVG()]).toEqual([text, original.glyphForCodePoint(text.codePointAt(0)!).path.toSVG()]);
      }
    }
  });

  it('gives readers the width of every glyph as the typeface has it, over more than a hundred glyphs, and embeds no weight it does not draw with', async () => {
    const alphabet = 'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ';
    const sample = `${alphabet} ${alphabet.toLowerCase()} 0123456789 ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz .,:;!?«»—–№₽%()`;
    const kit = await newPdf('Алфавит');
    kit.doc.addPage([595, 842]).drawText(sample, { x: 20, y: 800, size: 6, font: kit.regular });
    const bytes = pdfFile(kit, 'Алфавит.pdf').bytes;
    const pdf = await readPdf(bytes);

    expect(pdf.pages[0].lines).toEqual([sample]);
    const [font] = pdf.fonts;
    expect(pdf.fonts).toHaveLength(1);
    expect(Buffer.from(bytes).toString('latin1').match(/\/Subtype \/Type0/g)).toHaveLength(1);
    const original = fontkit.create(readFileSync('node_modules/@expo-google-fonts/pt-sans/400Regular/PTSans_400Regular.ttf'));
    expect(font.toUnicode.size).toBeGreaterThan(100);
    for (const [code, text] of font.toUnicode) {
      expect([text, font.widths.get(code)]).toEqual([text, (original.glyphForCodePoint(text.codePointAt(0)!).advanceWidth * 1000) / original.unitsPerEm]);
    }
  });

  it('draws a QR code that decodes to exactly its UTF-8 text', () => {
    const image = qrPixels(qrMatrix(PAYLOAD));
    const code = jsQR(rgba(image.pixels), image.width, image.height);
    expect(code?.data).toBe(PAYLOAD);
  });

  it('reads the font files once and tries again after a failed read', async () => {
    jest.resetModules();
    const fresh: typeof import('./document') = require('./document');
    const loads: typeof fonts = require('@/tests/fakes/pdfFonts');
    loads.control.fail = true;
    await expect(fresh.newPdf('x')).rejects.toThrow('font-missing');
    loads.control.fail = false;
    await fresh.newPdf('x');
    await fresh.newPdf('y');
    expect(loads.fontLoads).toEqual(['regular', 'bold', 'regular', 'bold']);
  });
});
