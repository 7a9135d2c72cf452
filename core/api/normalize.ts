import { recordAmount, withoutBidi } from '@/core/records/serviceValues';
import { groupDigits, NBSP, numericDate } from '@/theme/format';
import { initials } from '@/theme/initials';

import type { Company, Deal, Doc, Event, Message, Summary, SummaryStats } from './types';

/**
 * Turns service records of any shape into the app's fixed records. Field names vary between
 * service versions (`name` / `short_name` / `legal_name`, `amount` / `sum` / `total` …); every
 * function here accepts any JSON value and never throws.
 */

type Raw = Record<string, unknown>;

export const DEMO_FIRST_NAME = 'Алексей';

function asRecord(value: unknown): Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};
}

/** Text of a scalar, without direction controls; objects and lists are not text. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return withoutBidi(value);
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return undefined;
}

/** First field that holds a value: missing, null, "", 0 and false are all skipped. */
export function firstNonEmpty(raw: Raw, ...fields: string[]): string | undefined {
  for (const field of fields) {
    const value = raw[field];
    if (!value) continue;
    const t = text(value);
    if (t !== undefined && t !== '') return t;
  }
  return undefined;
}

/** First field that is present and not null; "" and 0 count as present. */
function firstPresent(raw: Raw, ...fields: string[]): unknown {
  for (const field of fields) {
    const value = raw[field];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Ids follow the first-present rule and are always text. */
export function idText(raw: Raw, fields: string[], fallback: string): string {
  for (const field of fields) {
    const t = text(raw[field]);
    if (t !== undefined) return t;
  }
  return fallback;
}

export function optionalText(raw: Raw, field: string): string | null {
  return text(raw[field]) ?? null;
}


function companySubtitle(raw: Raw): string {
  const city = firstNonEmpty(raw, 'city');
  if (city) {
    const category = firstNonEmpty(raw, 'category');
    return category ? `${city} · ${category}` : city;
  }
  const address = firstNonEmpty(raw, 'address');
  if (address) return address;
  const inn = firstNonEmpty(raw, 'inn');
  return inn ? `ИНН ${inn}` : '';
}

export function normalizeCompany(value: unknown): Company {
  const raw = asRecord(value);
  const name = firstNonEmpty(raw, 'name', 'short_name', 'legal_name') ?? '—';
  return {
    id: idText(raw, ['id', 'inn'], name),
    name,
    logo: firstNonEmpty(raw, 'logo') ?? initials(name),
    subtitle: companySubtitle(raw),
    status: optionalText(raw, 'status'),
    stage: optionalText(raw, 'stage'),
    inn: optionalText(raw, 'inn'),
    kpp: optionalText(raw, 'kpp'),
    ogrn: optionalText(raw, 'ogrn'),
    address: optionalText(raw, 'address'),
    ceo: optionalText(raw, 'ceo'),
    ceoPost: firstNonEmpty(raw, 'ceo_post', 'ceoPost') ?? null,
    phone: optionalText(raw, 'phone'),
    email: optionalText(raw, 'email'),
    site: optionalText(raw, 'site'),
  };
}

const DOC_KINDS: [RegExp, string][] = [
  [/кп|предложен/, 'КП'],
  [/договор|контракт/, 'Договор'],
  [/счёт|счет|invoice/, 'Счёт'],
  [/акт/, 'Акт'],
];

const DOC_STATES: Record<string, string> = {
  new: 'Новый',
  uploading: 'Загрузка',
  processing: 'Обработка',
  indexed: 'Готов',
  failed: 'Ошибка',
  generated: 'Сгенерирован',
  signed: 'Подписан',
};

function docKindFromName(name: string): string {
  const lower = name.toLowerCase();
  return DOC_KINDS.find(([pattern]) => pattern.test(lower))?.[1] ?? 'Документ';
}

function lookup(table: Record<string, string>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function normalizeDoc(value: unknown): Doc {
  const raw = asRecord(value);
  const name = firstNonEmpty(raw, 'name', 'title', 'filename') ?? '—';
  const state = text(raw.state);
  const size = raw.size === undefined || raw.size === null ? '' : fmtSize(raw.size);
  const age = timeAgo(firstNonEmpty(raw, 'updated_at', 'created_at', 'ts'));
  return {
    id: idText(raw, ['id'], name),
    name,
    kind: firstNonEmpty(raw, 'kind', 'type') ?? docKindFromName(name),
    meta: text(raw.meta) ?? [age, size].filter(Boolean).join(' · '),
    status: text(raw.status) ?? (state === undefined ? null : (lookup(DOC_STATES, state) ?? state)),
    company: firstNonEmpty(raw, 'company', 'counterparty', 'counterparty_name') ?? null,
    companyId: firstNonEmpty(raw, 'counterparty_id', 'company_id') ?? null,
    companyInn: firstNonEmpty(raw, 'counterparty_inn', 'company_inn') ?? null,
    encrypted: raw.encrypted === true,
  };
}

const DEAL_STAGES: Record<string, string> = {
  created: 'Создана',
  approval: 'На согласовании',
  approved: 'Согласована',
  rejected: 'Отклонена',
  escrow_hold: 'Эскроу · холд',
  paid: 'Оплачена',
};

export function normalizeDeal(value: unknown, position: number = 0): Deal {
  const raw = asRecord(value);
  const stage = firstNonEmpty(raw, 'stage', 'status') ?? null;
  const createdAt = firstNonEmpty(raw, 'created_at');
  return {
    id: idText(raw, ['id'], String(position)),
    company: firstNonEmpty(raw, 'company', 'counterparty', 'counterparty_name') ?? null,
    title: firstNonEmpty(raw, 'title', 'name', 'subject') ?? 'Сделка',
    amount: recordAmount(firstPresent(raw, 'amount', 'sum', 'total')),
    stage,
    stageLabel: stage === null ? 'Создана' : (lookup(DEAL_STAGES, stage) ?? stage),
    created: text(raw.created) ?? (createdAt ? timeAgo(createdAt) : null),
  };
}

export function normalizeEvent(value: unknown, position: number = 0): Event {
  // Built field by field even when the record looks like an event already: one object where
  // a text belongs would break every screen that draws the feed.
  const raw = asRecord(value);
  const headline = [
    firstNonEmpty(raw, 'who', 'actor'),
    firstNonEmpty(raw, 'text', 'action', 'verb'),
    firstNonEmpty(raw, 'object', 'target'),
  ].filter(Boolean);
  return {
    id: idText(raw, ['id'], String(position)),
    kind: firstNonEmpty(raw, 'kind', 'type') ?? 'event',
    company: firstNonEmpty(raw, 'company', 'counterparty') ?? null,
    title: text(raw.title) || (headline.length > 0 ? headline.join(' ') : 'Событие'),
    meta: text(raw.meta) ?? timeAgo(firstNonEmpty(raw, 'created_at', 'ts', 'time')),
    actions: Array.isArray(raw.actions) ? raw.actions.filter((a): a is string => typeof a === 'string') : [],
  };
}

const OUTGOING = ['out', 'outgoing', 'sent'];

/** A letter of the correspondence; null for one without text, which would draw an empty bubble. */
export function normalizeMessage(value: unknown, position: number = 0): Message | null {
  const raw = asRecord(value);
  const body = firstNonEmpty(raw, 'text', 'body');
  if (!body || body.trim() === '') return null;
  const direction = (firstNonEmpty(raw, 'direction', 'side') ?? '').toLowerCase();
  return {
    id: idText(raw, ['id'], String(position)),
    side: OUTGOING.includes(direction) ? 'out' : 'in',
    text: body,
    time: timeAgo(firstNonEmpty(raw, 'created_at', 'sent_at', 'ts')),
  };
}

const STAT_FIELDS = ['newContacts', 'kpReplies', 'newDeals', 'toSign', 'aiTasks'] as const;

/** The counters of a summary, as numbers; a counter that is neither a number nor numeric text is left out. */
function statsOf(value: unknown): SummaryStats | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Raw;
  const stats: SummaryStats = {};
  for (const field of STAT_FIELDS) {
    const n = raw[field];
    const count = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : Number.NaN;
    if (Number.isFinite(count)) stats[field] = count;
  }
  return stats;
}

export function normalizeSummary(value: unknown): Summary {
  const raw = asRecord(value);
  const user = asRecord(raw.user);
  const usage = asRecord(raw.usage);
  const email = text(user.email);
  const fromEmail = email && email.includes('@') ? email.slice(0, email.indexOf('@')) : email;
  return {
    // Without a name the owner stays unnamed: the demo owner's name is not theirs.
    userName: firstNonEmpty(user, 'name') || fromEmail || '',
    documents: asRecord(raw.counts).documents ?? null,
    storage: usage.storage ?? null,
    tokensUsed: asRecord(usage.tokens).used ?? null,
    stats: statsOf(raw.stats),
  };
}

const EVENT_PRIORITY = new Map<string, number>([
  ['kp_opened', 100],
  ['kp_replied', 90],
  ['signed', 70],
  ['paid', 65],
  ['ai_found', 50],
  ['event', 10],
]);

export function eventPriority(event: Pick<Event, 'kind'>): number {
  return EVENT_PRIORITY.get(String(event?.kind)) ?? 10;
}

/** Highest priority first; equal priorities keep their order (the sort is stable). */
export function sortByPriority<T extends Pick<Event, 'kind'>>(events: readonly T[]): T[] {
  return [...events].sort((a, b) => eventPriority(b) - eventPriority(a));
}

export function timeAgo(value: unknown): string {
  const t = text(value);
  if (t === undefined || t === '') return '';
  const moment = Date.parse(t);
  if (Number.isNaN(moment)) return t;
  const seconds = Math.max(0, Math.floor((Date.now() - moment) / 1000));
  if (seconds < 60) return 'только что';
  if (seconds < 3600) return `${Math.floor(seconds / 60)} мин назад`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)} ч назад`;
  const days = Math.floor(seconds / 86400);
  if (days === 1) return 'вчера';
  if (days < 7) return `${days} дн назад`;
  return numericDate(new Date(moment));
}

const SIZE_UNITS = ['Б', 'КБ', 'МБ', 'ГБ'];

export function fmtSize(bytes: unknown): string {
  if (bytes === undefined || bytes === null || bytes === '') return '';
  let value = typeof bytes === 'number' ? bytes : Number(text(bytes));
  if (!Number.isFinite(value)) return '';
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  // Under 10 of a unit one decimal stays, "1,0 КБ" included, written with the Russian comma.
  const number = value >= 10 || unit === 0 ? String(Math.round(value)) : (Math.round(value * 10) / 10).toFixed(1).replace('.', ',');
  return `${number}${NBSP}${SIZE_UNITS[unit]}`;
}

/** Plain Russian number format of record amounts: "640 000 ₽", "1 234,5 ₽", its spaces no-break ones. */
export function fmtMoney(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '';
  const value = typeof amount === 'number' ? amount : Number(text(amount));
  if (!Number.isFinite(value)) return '';
  const magnitude = Math.abs(value);
  let whole: string;
  let fraction = '';
  if (magnitude >= 1e15) {
    // Past this size doubles carry no thousandths; BigInt prints every digit (no "1e+21").
    whole = BigInt(Math.round(magnitude)).toString();
  } else {
    const thousandths = Math.round(magnitude * 1000);
    whole = String(Math.floor(thousandths / 1000));
    fraction = String(thousandths % 1000).padStart(3, '0').replace(/0+$/, '');
  }
  const grouped = groupDigits(whole);
  const sign = value < 0 && (whole !== '0' || fraction !== '') ? '-' : '';
  return `${sign}${grouped}${fraction ? `,${fraction}` : ''}${NBSP}₽`;
}

export type BadgeTone = 'good' | 'accent' | 'warn' | 'dim';

const STAGE_TONES: [RegExp, BadgeTone][] = [
  [/сделк/i, 'good'],
  [/ответ/i, 'accent'],
  [/кп/i, 'warn'],
];

export function companyBadge(company: { stage?: string | null; status?: string | null }): { label: string; tone: BadgeTone } | null {
  const stage = text(company?.stage);
  if (stage) {
    return { label: stage, tone: STAGE_TONES.find(([p]) => p.test(stage))?.[1] ?? 'dim' };
  }
  const status = text(company?.status);
  if (!status) return null;
  if (status === 'active') return { label: 'действует', tone: 'good' };
  return { label: status, tone: 'dim' };
}
