import { PdfFont } from './pdfFont';
import { type Deflate, latin1Bytes, PdfObjects, pdfNumber as n, ref, textString } from './pdfObjects';
import type { TrueType } from './trueType';

/**
 * A PDF document drawn page by page: text in embedded TrueType fonts, lines, bordered
 * rectangles and grey images, in PDF units (points) from the bottom left of the page.
 *
 *   const doc = new PdfDocument({ title: 'Счёт', creator: 'KOVRA Mobile', language: 'ru-RU', deflate: zlibSync });
 *   const font = doc.addFont(readTrueType(bytes));
 *   doc.addPage(A4).drawText('Итого', { x: 40, y: 800, size: 12, font, color: rgb(0, 0, 0) });
 *   const bytes = doc.save();
 */

/** A colour with each component from 0 to 1. */
export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

export const rgb = (red: number, green: number, blue: number): Rgb => ({ red, green, blue });

export interface Point {
  x: number;
  y: number;
}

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

const BLACK = rgb(0, 0, 0);

const colour = (c: Rgb) => `${n(c.red)} ${n(c.green)} ${n(c.blue)}`;

export class PdfPage {
  private readonly operators: string[] = [];
  private readonly fonts = new Set<PdfFont>();
  private readonly images: GreyImage[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** One line of text, its baseline starting at x, y. */
  drawText(text: string, { x, y, size, font, color = BLACK }: { x: number; y: number; size: number; font: PdfFont; color?: Rgb }): void {
    this.fonts.add(font);
    this.operators.push(`q BT ${colour(color)} rg /${font.resource} ${n(size)} Tf 1 0 0 1 ${n(x)} ${n(y)} Tm ${font.encode(text)} Tj ET Q`);
  }

  drawLine({ start, end, thickness, color }: { start: Point; end: Point; thickness: number; color: Rgb }): void {
    this.operators.push(`q ${colour(color)} RG ${n(thickness)} w ${n(start.x)} ${n(start.y)} m ${n(end.x)} ${n(end.y)} l S Q`);
  }

  /** A rectangle's border; x, y is its bottom left corner. */
  drawRectangle({ x, y, width, height, borderColor, borderWidth }: Box & { borderColor: Rgb; borderWidth: number }): void {
    this.operators.push(`q ${colour(borderColor)} RG ${n(borderWidth)} w ${n(x)} ${n(y)} ${n(width)} ${n(height)} re S Q`);
  }

  /**
   * Grey pixels scaled into `box`, embedded as they are (compressed) and drawn without
   * smoothing, so a QR code keeps its sharp module edges at any zoom.
   */
  drawGreyImage(image: GreyImage, box: Box): void {
    this.images.push(image);
    this.operators.push(`q ${n(box.width)} 0 0 ${n(box.height)} ${n(box.x)} ${n(box.y)} cm /Im${this.images.length} Do Q`);
  }

  /** Writes the page with its images and contents; the page's object. */
  write(objects: PdfObjects, parent: number, fontObjects: ReadonlyMap<PdfFont, number>): number {
    const images = this.images.map((image, i) => [
      `Im${i + 1}`,
      ref(
        objects.stream(image.pixels, {
          Type: '/XObject',
          Subtype: '/Image',
          Width: image.width,
          Height: image.height,
          ColorSpace: '/DeviceGray',
          BitsPerComponent: 8,
          Interpolate: 'false',
        }),
      ),
    ]);
    const fonts = [...this.fonts].map((font) => [font.resource, ref(fontObjects.get(font)!)]);
    return objects.add({
      Type: '/Page',
      Parent: ref(parent),
      MediaBox: [0, 0, this.width, this.height],
      Resources: { Font: Object.fromEntries(fonts), XObject: images.length ? Object.fromEntries(images) : undefined },
      Contents: ref(objects.stream(latin1Bytes(this.operators.join('\n')))),
    });
  }
}

export interface PdfInfo {
  title: string;
  /** The program that made the document, also named as its producer. */
  creator: string;
  /** The document's language, as "ru-RU". */
  language: string;
  deflate: Deflate;
}

/** A date as PDF writes it, in UTC: "(D:20261203093000Z)". */
const pdfDate = (date: Date) => `(D:${date.toISOString().replace(/[-:T]|\.\d+/g, '')})`;

export class PdfDocument {
  private readonly pages: PdfPage[] = [];
  private readonly fonts: PdfFont[] = [];
  private readonly created = new Date();

  constructor(private readonly info: PdfInfo) {}

  addFont(font: TrueType): PdfFont {
    const added = new PdfFont(font, `F${this.fonts.length + 1}`);
    this.fonts.push(added);
    return added;
  }

  addPage([width, height]: readonly [number, number]): PdfPage {
    const page = new PdfPage(width, height);
    this.pages.push(page);
    return page;
  }

  /** The file of the pages drawn so far. */
  save(): Uint8Array {
    const objects = new PdfObjects(this.info.deflate);
    const pages = objects.reserve();
    // Fonts are written once the pages are drawn: each embeds just the glyphs they use.
    const fontObjects = new Map(this.fonts.filter((font) => font.used).map((font) => [font, font.write(objects)]));
    const kids = this.pages.map((page) => ref(page.write(objects, pages, fontObjects)));
    objects.set(pages, { Type: '/Pages', Kids: kids, Count: kids.length });
    const root = objects.add({ Type: '/Catalog', Pages: ref(pages), Lang: `(${this.info.language})` });
    const date = pdfDate(this.created);
    const creator = textString(this.info.creator);
    const info = objects.add({ Title: textString(this.info.title), Creator: creator, Producer: creator, CreationDate: date, ModDate: date });
    return objects.file(root, info);
  }
}
