import { ServiceError } from './transport';

/** Why a load brought no data: what the screen can truthfully say about it. */
export type LoadFailure =
  /** No answer came: no network, a time-out, an answer cut off. */
  | { kind: 'offline' }
  /** The service answered with an error status, and maybe with its own words for the owner. */
  | { kind: 'refused'; status: number; words: string | null }
  /** An answer that could not be read, or a load that broke on the way. */
  | { kind: 'broken' };

export function failureOf(error: unknown): LoadFailure {
  if (!(error instanceof ServiceError)) return { kind: 'broken' };
  if (error.status !== null) return { kind: 'refused', status: error.status, words: error.words };
  return error.message === 'no-answer' ? { kind: 'offline' } : { kind: 'broken' };
}
