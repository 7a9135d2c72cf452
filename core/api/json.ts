import type { RawRecord } from './types';

/** JSON of the service's answers, whatever shape they arrive in, and of what the app stores. */

export function asRecord(value: unknown): RawRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as RawRecord) : {};
}

/** A token field: a non-empty text, else nothing. */
export function tokenOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** JSON of a body; an empty body is null (a 204 and the like), anything unparsable throws. */
export function parseJson(text: string): unknown {
  return text.trim() === '' ? null : JSON.parse(text);
}

/** The value of a JSON text; undefined (which JSON never holds) for a text that is not JSON. */
export function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The JSON text of a value; null for a value JSON cannot hold (a cycle, a BigInt). */
export function jsonText(value: unknown): string | null {
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

/** A response carries a list: the body is one, or its `items` is. */
export const carriesList = (body: unknown): boolean => Array.isArray(body) || Array.isArray(asRecord(body).items);

/** The list a response carries: the body itself, its `items`, or nothing. */
export function listOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  const items = asRecord(body).items;
  return Array.isArray(items) ? items : [];
}

/** The records of a response's list; anything in it that is not a record is left out. */
export function recordsOf(body: unknown): RawRecord[] {
  return listOf(body).filter(
    (item): item is RawRecord => item !== null && typeof item === 'object' && !Array.isArray(item),
  );
}
