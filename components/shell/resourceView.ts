import type { LoadFailure } from '@/core/api/loadFailure';
import type { Resource } from '@/core/api/useResource';
import { clockTime, twoDigits } from '@/theme/format';

/**
 * What a screen shows of the service data it is made of, as one of five states: placeholders
 * while it loads; the data (fresh, or a copy from earlier with a line that says so); the
 * screen's empty text, only once the service has answered with nothing; and, with nothing to
 * show, why (no connection, or what the service said) with a way to try again.
 */

/** Without an answer for this long, a load counts as having no connection. */
export const ANSWER_WAIT_MS = 8_000;

export const OFFLINE_TEXT = 'Нет связи с сервером';

export type Watched = Pick<Resource<unknown>, 'data' | 'loading' | 'refreshing' | 'failure' | 'copy' | 'ts'>;

export type ResourceView =
  /** The screen's own placeholders; `line` tells of the copies of the others, if any. */
  | { kind: 'loading'; line: CopyLine | null }
  /** The data; `line` is null when all of it is fresh. */
  | { kind: 'data'; line: CopyLine | null }
  /** The screen's empty text: the service answered with nothing. */
  | { kind: 'empty'; line: CopyLine | null }
  /** Nothing to show, and why: the headline, a second line, and whether a new try runs. */
  | { kind: 'failed'; text: string; detail: string | null; retrying: boolean };

export interface CopyLine {
  /** "Данные на 14:05 · нет связи", "Данные на 14:05 · обновляется…". */
  text: string;
  /** The copy could not be refreshed: a way to try again is offered. */
  stale: boolean;
}

/** "14:32" today, "03.05 14:32" on an earlier day. */
export function clockText(ts: number, now: number = Date.now()): string {
  const at = new Date(ts);
  const time = clockTime(at);
  return at.toDateString() === new Date(now).toDateString() ? time : `${twoDigits(at.getDate())}.${twoDigits(at.getMonth() + 1)} ${time}`;
}

/** A load of this resource is waiting for its first answer. */
const awaiting = (r: Watched): boolean => r.failure === null && (r.data === undefined ? r.loading : r.copy && r.refreshing);

/** Whether any of the resources is waiting for an answer (the wait that turns into "no connection"). */
export const awaitsAnswer = (resources: readonly Watched[]): boolean => resources.some(awaiting);

/** Why a resource is not fresh: its failure, or no answer for too long. */
const troubleOf = (r: Watched, waitedLong: boolean): LoadFailure | null => r.failure ?? (waitedLong && awaiting(r) ? { kind: 'offline' } : null);

function refusalText(status: number): string {
  if (status === 401 || status === 403) return 'Нет доступа к этим данным';
  if (status === 404) return 'Сервис не нашёл эти данные';
  if (status === 429) return 'Сервис перегружен — попробуйте чуть позже';
  if (status >= 500) return 'Сервис временно не работает';
  return 'Сервис отказал в запросе';
}

/** The headline and second line of a failure with nothing to show. */
function failedText(failure: LoadFailure): { text: string; detail: string | null } {
  if (failure.kind === 'offline') return { text: OFFLINE_TEXT, detail: null };
  if (failure.kind === 'broken') return { text: 'Не удалось загрузить данные', detail: null };
  return { text: refusalText(failure.status), detail: failure.words ?? `Код ответа ${failure.status}` };
}

/** The end of a copy's line: why it could not be refreshed, in a word or two. */
function staleReason(failure: LoadFailure): string {
  if (failure.kind === 'offline') return 'нет связи';
  if (failure.kind === 'broken') return 'не обновились';
  return `сервис ответил ошибкой ${failure.status}`;
}

/** The oldest time among these; a copy without a known time has none. */
const oldest = (resources: readonly Watched[]): number | undefined => {
  const times = resources.map((r) => r.ts).filter((ts): ts is number => ts !== undefined && Number.isFinite(ts) && ts > 0);
  return times.length > 0 ? Math.min(...times) : undefined;
};

const copyText = (ts: number | undefined, end: string, now: number): string =>
  ts === undefined ? `Данные не обновлены · ${end}` : `Данные на ${clockText(ts, now)} · ${end}`;

/** The line over data that is not all fresh: the oldest copy that could not be refreshed, else the oldest being refreshed. */
function copyLine(shown: readonly Watched[], waitedLong: boolean, now: number): CopyLine | null {
  const stale = shown.filter((r) => troubleOf(r, waitedLong) !== null);
  const first = stale.length > 0 ? troubleOf(stale[0], waitedLong) : null;
  if (first) return { text: copyText(oldest(stale), staleReason(first), now), stale: true };
  const copies = shown.filter((r) => r.copy && r.refreshing);
  return copies.length > 0 ? { text: copyText(oldest(copies), 'обновляется…', now), stale: false } : null;
}

export interface ViewOptions {
  /** The data, once there, holds nothing to list. */
  empty?: boolean;
  /** A load has waited `ANSWER_WAIT_MS` for its answer. */
  waitedLong?: boolean;
}

/**
 * The state of a screen made of these resources. Any of them that has nothing to show and
 * failed makes the screen say why; any still loading keeps its placeholders; otherwise the
 * data is shown, with a line for the copies among it.
 */
export function resourceView(resources: readonly Watched[], { empty = false, waitedLong = false }: ViewOptions = {}, now: number = Date.now()): ResourceView {
  const missing = resources.filter((r) => r.data === undefined);
  const lost = missing.map((r) => troubleOf(r, waitedLong)).find((trouble) => trouble !== null);
  if (lost) return { kind: 'failed', ...failedText(lost), retrying: missing.some((r) => r.refreshing) };
  const line = copyLine(
    resources.filter((r) => r.data !== undefined),
    waitedLong,
    now,
  );
  if (missing.length > 0) return { kind: 'loading', line };
  return { kind: empty ? 'empty' : 'data', line };
}
