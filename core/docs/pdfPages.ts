import type { PageRecord } from '@/core/records/content';

/** The PDF viewer's pages: their texts, the automatic summary, zoom and page steps. */

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A page's own text: its non-empty title, subtitle and body, one per line. */
const pageText = (page: PageRecord): string => [page.title, page.subtitle, page.body].map(str).filter((part) => part !== '').join('\n');

/** The text sent with a question about the document. */
export const documentText = (pages: readonly PageRecord[]): string => pages.map(pageText).join('\n\n— —\n\n');

export interface PageSummary {
  brief: string;
  numbers: string[];
  entities: string[];
  inns: string[];
}

const BRIEF_CUT = 60;

function firstSentence(text: string): string {
  const end = /[.!?]\s/.exec(text);
  return end ? text.slice(0, end.index + 1) : text;
}

function briefLine(page: PageRecord, index: number): string {
  const title = str(page.title).trim();
  if (title !== '') return `${index + 1}. ${title}`;
  const source = (str(page.body) || str(page.subtitle) || str(page.title)).trim();
  return `${index + 1}. ${firstSentence(source).slice(0, BRIEF_CUT)}`;
}

// "\b" and "\w" see Latin letters, digits and "_" only, so a Cyrillic unit ends no number.
const NUMBER = /\b(\d[\d\s]{2,}|\d+(?:[.,]\d+)?\s?(?:₽|%|КБ|МБ|ГБ|дней?|месяц\w*|часов?|км|мин|сек))\b/gi;
const ENTITY = /(?:^|\s)([А-ЯЁ][а-яё]+(?:\s+[А-ЯЁ][а-яё]+){0,2})/g;
const DIGIT_RUN = /(?<![A-Za-z0-9_])\d+(?![A-Za-z0-9_])/g;
const NOT_ENTITIES = new Set(['Сегодня', 'Готово', 'Для']);

/** Distinct values in order of their first appearance, at most `limit`. */
function distinct(values: Iterable<string>, limit: number): string[] {
  const seen = new Set<string>();
  for (const value of values) {
    if (seen.size >= limit) break;
    seen.add(value);
  }
  return [...seen];
}

function* matches(text: string, pattern: RegExp, group: number, keep: (value: string) => boolean = () => true) {
  for (const match of text.matchAll(pattern)) {
    const value = match[group];
    if (keep(value)) yield value;
  }
}

export function summarizePages(pages: readonly PageRecord[]): PageSummary {
  const text = pages.map(pageText).join('\n\n');
  return {
    brief: pages.map(briefLine).join('\n'),
    numbers: distinct(
      [...matches(text, NUMBER, 1)].map((value) => value.trim()),
      12,
    ),
    entities: distinct(
      matches(text, ENTITY, 1, (value) => value.length > 3 && !NOT_ENTITIES.has(value)),
      10,
    ),
    inns: distinct(
      matches(text, DIGIT_RUN, 0, (value) => value.length === 10 || value.length === 12),
      5,
    ),
  };
}

export const ZOOM = { min: 0.7, max: 2, step: 0.15 } as const;

const round2 = (x: number) => Math.round(x * 100) / 100;

export const zoomOut = (zoom: number): number => Math.max(ZOOM.min, round2(zoom - ZOOM.step));
export const zoomIn = (zoom: number): number => Math.min(ZOOM.max, round2(zoom + ZOOM.step));
export const zoomLabel = (zoom: number): string => `${Math.round(zoom * 100)}%`;

/**
 * The sheet's width in points and its least height, A4-shaped: 320 points at 100 %, or the
 * room the screen has when that is less, times the zoom, at most 360.
 */
export function pageSize(zoom: number, room: number): { width: number; minHeight: number } {
  const width = Math.round(Math.min(360, Math.min(320, room) * zoom));
  return { width, minHeight: Math.round(width * 1.414) };
}

export const prevPage = (index: number): number => Math.max(0, index - 1);
export const nextPage = (index: number, pages: number): number => Math.max(0, Math.min(pages - 1, index + 1));
