import * as fc from 'fast-check';

import { nb } from '@/tests/nbsp';

import { demoEvents } from './demo';
import {
  companyBadge,
  eventPriority,
  fmtMoney,
  fmtSize,
  normalizeCompany,
  normalizeDeal,
  normalizeDoc,
  normalizeEvent,
  normalizeSummary,
  sortByPriority,
  timeAgo,
} from './normalize';

const NOW = new Date('2026-06-15T12:00:00Z').getTime();
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('normalizeCompany', () => {
  it('takes a name from legal_name, the INN as id and "ИНН …" as subtitle', () => {
    expect(normalizeCompany({ legal_name: 'ООО «Север»', inn: '7701234567' })).toEqual(
      expect.objectContaining({ id: '7701234567', name: 'ООО «Север»', subtitle: 'ИНН 7701234567', logo: 'СЕ' }),
    );
  });

  it.each([
    [{ id: 0, inn: '1' }, '0'],
    [{ id: '', inn: '1' }, ''],
    [{ id: null, inn: 77 }, '77'],
    [{ name: 'Заря' }, 'Заря'],
  ])('id of %j is %p', (raw, id) => {
    expect(normalizeCompany(raw).id).toBe(id);
  });

  it.each([
    [{ name: 'Заря', city: 'Самара', category: 'Футбол' }, 'Самара · Футбол'],
    [{ name: 'Заря', city: 'Самара' }, 'Самара'],
    [{ name: 'Заря', address: 'ул. Мира, 1', inn: '1' }, 'ул. Мира, 1'],
    [{ name: 'Заря' }, ''],
  ])('subtitle of %j is %p', (raw, subtitle) => {
    expect(normalizeCompany(raw).subtitle).toBe(subtitle);
  });

  it('skips empty names, reads ceo_post, and gives one-word names two letters as logo', () => {
    const company = normalizeCompany({ name: '', short_name: 'атлет', ceo_post: 'Директор' });
    expect(company).toEqual(expect.objectContaining({ name: 'атлет', logo: 'АТ', ceoPost: 'Директор' }));
    expect(company).not.toHaveProperty('city');
  });

  it('a record without any name is "—"', () => {
    expect(normalizeCompany({})).toEqual(expect.objectContaining({ id: '—', name: '—', logo: '—' }));
  });
});

describe('normalizeDoc', () => {
  it.each([
    ['Договор поставки', 'Договор'],
    ['Коммерческое предложение', 'КП'],
    ['Акт сверки', 'Акт'],
    ['Счет на оплату', 'Счёт'],
    ['invoice-42.pdf', 'Счёт'],
    ['Фото склада', 'Документ'],
  ])('a document named %p is of kind %p', (name, kind) => {
    expect(normalizeDoc({ name }).kind).toBe(kind);
  });

  it.each([
    [{ name: 'x', state: 'indexed' }, 'Готов'],
    [{ name: 'x', state: 'archived' }, 'archived'],
    [{ name: 'x', state: 'signed', status: 'Отправлен' }, 'Отправлен'],
    [{ name: 'x' }, null],
  ])('status of %j is %p', (raw, status) => {
    expect(normalizeDoc(raw).status).toBe(status);
  });

  it('builds meta from the age and size, unless meta is given', () => {
    expect(normalizeDoc({ name: 'x', created_at: ago(7200), size: 1258291 }).meta).toBe(`2 ч назад · ${nb('1,2 МБ')}`);
    expect(normalizeDoc({ name: 'x', size: 0 }).meta).toBe(nb('0 Б'));
    expect(normalizeDoc({ name: 'x', meta: 'своё', created_at: ago(7200), size: 5 }).meta).toBe('своё');
  });

  it('reads title, filename and the counterparty fields', () => {
    expect(normalizeDoc({ filename: 'scan.pdf', counterparty_name: 'Громов' })).toEqual(
      expect.objectContaining({ id: 'scan.pdf', name: 'scan.pdf', company: 'Громов' }),
    );
  });

  it.each([
    [{ name: 'x', counterparty_id: 7002, counterparty_inn: '352500112233', encrypted: true }, { companyId: '7002', companyInn: '352500112233', encrypted: true }],
    [{ name: 'x', company_id: 'c1', company_inn: 7701234567 }, { companyId: 'c1', companyInn: '7701234567', encrypted: false }],
    // Only a true "encrypted" says so: a text or a number is no such statement.
    [{ name: 'x', encrypted: 'yes' }, { companyId: null, companyInn: null, encrypted: false }],
    [{ name: 'x', encrypted: 1 }, { companyId: null, companyInn: null, encrypted: false }],
  ])('reads the counterparty id, INN and encryption of %j', (raw, fields) => {
    expect(normalizeDoc(raw)).toEqual(expect.objectContaining(fields));
  });
});

describe('normalizeDeal', () => {
  it('reads status as stage, labels it, and falls back to the position as id', () => {
    expect(normalizeDeal({ status: 'escrow_hold', sum: 5 }, 3)).toEqual({
      id: '3',
      company: null,
      title: 'Сделка',
      amount: 5,
      stage: 'escrow_hold',
      stageLabel: 'Эскроу · холд',
      created: null,
    });
  });

  it.each([
    [{}, null, 'Создана'],
    [{ stage: 'approval' }, 'approval', 'На согласовании'],
    [{ stage: 'Закрыта' }, 'Закрыта', 'Закрыта'],
    [{ stage: 'constructor' }, 'constructor', 'constructor'],
  ])('stage of %j', (raw, stage, label) => {
    expect(normalizeDeal(raw)).toEqual(expect.objectContaining({ stage, stageLabel: label }));
  });

  it.each([
    [{ amount: 0, sum: 5 }, 0],
    [{ amount: null, total: 7 }, 7],
    [{ amount: '640000' }, 640000],
    [{ amount: 'много' }, null],
    // Hostile records: no amount at all rather than one counted into a total.
    [{ amount: -5 }, null],
    [{ amount: 1e302 }, null],
    [{ amount: '1e13' }, null],
    [{ amount: 'NaN' }, null],
    [{ amount: '1000000000000' }, 1e12],
  ])('amount of %j is %p', (raw, amount) => {
    expect(normalizeDeal(raw).amount).toBe(amount);
  });

  it('drops direction controls from the texts, so that a name cannot turn the line after it around', () => {
    const deal = normalizeDeal({ company: 'ООО \u202eАльфа', title: 'Поставка\u2066 кортов\u2069', stage: 'approval\u200f' });
    expect(deal).toEqual(expect.objectContaining({ company: 'ООО Альфа', title: 'Поставка кортов', stage: 'approval', stageLabel: 'На согласовании' }));
  });

  it('writes created from created_at as a relative time', () => {
    expect(normalizeDeal({ created_at: ago(86400) }).created).toBe('вчера');
    expect(normalizeDeal({ created: 'сегодня', created_at: ago(86400) }).created).toBe('сегодня');
  });
});

describe('normalizeEvent', () => {
  it('keeps what an event already in shape says, as a copy of its own', () => {
    expect(normalizeEvent(demoEvents[0])).toEqual(demoEvents[0]);
    expect(normalizeEvent(demoEvents[0])).not.toBe(demoEvents[0]);
  });

  it.each([
    [{}, 'Событие'],
    [{ who: 'Громов', text: 'подписал' }, 'Громов подписал'],
    [{ actor: 'Громов', verb: 'открыл', target: 'КП' }, 'Громов открыл КП'],
    [{ title: 'Готово', actions: 'call' }, 'Готово'],
  ])('title of %j is %p', (raw, title) => {
    expect(normalizeEvent(raw).title).toBe(title);
  });

  it('fills kind, id and meta', () => {
    expect(normalizeEvent({ type: 'paid', ts: ago(120) }, 4)).toEqual({
      id: '4',
      kind: 'paid',
      company: null,
      title: 'Событие',
      meta: '2 мин назад',
      actions: [],
    });
  });
});

describe('normalizeSummary', () => {
  it.each([
    [{ user: { name: 'Марина' } }, 'Марина'],
    [{ user: { email: 'ivan@firm.ru' } }, 'ivan'],
    [{}, ''],
  ])('user name of %j is %p', (raw, name) => {
    expect(normalizeSummary(raw).userName).toBe(name);
  });

  it('reads the counters it knows', () => {
    expect(
      normalizeSummary({ counts: { documents: 4 }, usage: { storage: 9, tokens: { used: 3 } }, stats: { toSign: 1 } }),
    ).toEqual({ userName: '', documents: 4, storage: 9, tokensUsed: 3, stats: { toSign: 1 } });
  });
});

describe('formats', () => {
  it.each([
    [30, 'только что'],
    [59, 'только что'],
    [60, '1 мин назад'],
    [3599, '59 мин назад'],
    [7200, '2 ч назад'],
    [86400, 'вчера'],
    [6 * 86400, '6 дн назад'],
  ])('timeAgo %p s back → %p', (seconds, text) => {
    expect(timeAgo(ago(seconds))).toBe(text);
  });

  it('timeAgo: the future is "только что", 7 days back is the date, garbage stays', () => {
    expect(timeAgo(ago(-30))).toBe('только что');
    const weekAgo = new Date(NOW - 7 * 86400_000);
    const dd = String(weekAgo.getDate()).padStart(2, '0');
    const mm = String(weekAgo.getMonth() + 1).padStart(2, '0');
    expect(timeAgo(weekAgo.toISOString())).toBe(`${dd}.${mm}.2026`);
    expect(timeAgo('позавчера')).toBe('позавчера');
    expect(timeAgo('')).toBe('');
    expect(timeAgo(null)).toBe('');
  });

  it.each([
    [500, '500 Б'],
    [0, '0 Б'],
    [1024, '1,0 КБ'],
    [1536, '1,5 КБ'],
    [245760, '240 КБ'],
    [1258291, '1,2 МБ'],
    [1024 ** 3 * 9.96, '10,0 ГБ'],
    [1024 ** 4, '1024 ГБ'],
    [null, ''],
    ['', ''],
    ['2048', '2,0 КБ'],
  ])('fmtSize(%p) → %p', (bytes, text) => {
    expect(fmtSize(bytes)).toBe(nb(text));
  });

  it.each([
    [640000, '640 000 ₽'],
    [1000, '1 000 ₽'],
    [1234.5678, '1 234,568 ₽'],
    [-1500, '-1 500 ₽'],
    [0, '0 ₽'],
    [1e21, '1 000 000 000 000 000 000 000 ₽'],
    [null, ''],
    [undefined, ''],
  ])('fmtMoney(%p) → %p', (amount, text) => {
    expect(fmtMoney(amount)).toBe(nb(text));
  });


  it.each([
    [{ stage: 'Сделка' }, { label: 'Сделка', tone: 'good' }],
    [{ stage: 'Ответили' }, { label: 'Ответили', tone: 'accent' }],
    [{ stage: 'КП открыто' }, { label: 'КП открыто', tone: 'warn' }],
    [{ stage: 'Новый', status: 'active' }, { label: 'Новый', tone: 'dim' }],
    [{ stage: null, status: 'active' }, { label: 'действует', tone: 'good' }],
    [{ stage: null, status: 'liquidated' }, { label: 'liquidated', tone: 'dim' }],
    [{ stage: null, status: null }, null],
  ])('companyBadge(%j)', (company, badge) => {
    expect(companyBadge(company)).toEqual(badge);
  });
});

describe('event priority', () => {
  it('orders the demo events e1, e3, e4, e2', () => {
    expect(sortByPriority(demoEvents).map((e) => e.id)).toEqual(['e1', 'e3', 'e4', 'e2']);
  });

  it('keeps equal priorities in order and leaves the input alone', () => {
    const events = [
      { id: 'a', kind: 'paid' },
      { id: 'b', kind: 'kp_replied' },
      { id: 'c', kind: 'paid' },
      { id: 'd', kind: 'kp_opened' },
      { id: 'e', kind: 'whatever' },
    ];
    expect(sortByPriority(events).map((e) => e.id)).toEqual(['d', 'b', 'a', 'c', 'e']);
    expect(events[0].id).toBe('a');
    expect(eventPriority({ kind: 'constructor' })).toBe(10);
  });
});

describe('never throws', () => {
  it('on any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.object({ maxDepth: 2 }), fc.anything()), fc.integer(), (value, position) => {
        normalizeCompany(value);
        normalizeDoc(value);
        normalizeDeal(value, position);
        normalizeEvent(value, position);
        normalizeSummary(value);
        fmtSize(value);
        fmtMoney(value);
        timeAgo(value);
      }),
      { numRuns: 500 },
    );
  });

  const TEXT = (v: unknown) => typeof v === 'string';
  const TEXT_OR_NULL = (v: unknown) => v === null || typeof v === 'string';
  const NUMBER_OR_NULL = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
  const TEXTS = (v: unknown) => Array.isArray(v) && v.every(TEXT);
  const SHAPES: [string, (raw: unknown) => object, Record<string, (v: unknown) => boolean>][] = [
    ['company', normalizeCompany, {
      id: TEXT, name: TEXT, logo: TEXT, subtitle: TEXT, status: TEXT_OR_NULL, stage: TEXT_OR_NULL, inn: TEXT_OR_NULL,
      kpp: TEXT_OR_NULL, ogrn: TEXT_OR_NULL, address: TEXT_OR_NULL, ceo: TEXT_OR_NULL, ceoPost: TEXT_OR_NULL,
      phone: TEXT_OR_NULL, email: TEXT_OR_NULL, site: TEXT_OR_NULL,
    }],
    ['document', normalizeDoc, { id: TEXT, name: TEXT, kind: TEXT, meta: TEXT, status: TEXT_OR_NULL, company: TEXT_OR_NULL }],
    ['deal', normalizeDeal, {
      id: TEXT, company: TEXT_OR_NULL, title: TEXT, amount: NUMBER_OR_NULL, stage: TEXT_OR_NULL, stageLabel: TEXT, created: TEXT_OR_NULL,
    }],
    ['event', normalizeEvent, { id: TEXT, kind: TEXT, company: TEXT_OR_NULL, title: TEXT, meta: TEXT, actions: TEXTS }],
    ['summary', normalizeSummary, {
      userName: TEXT,
      stats: (v) => v === null || Object.values(v as object).every((n) => typeof n === 'number' && Number.isFinite(n)),
    }],
  ];
  /** Any JSON value, and records whose fields, known to the normalisers or not, hold any JSON value. */
  const FIELDS = ['id', 'name', 'short_name', 'legal_name', 'inn', 'kpp', 'ogrn', 'city', 'category', 'address', 'ceo',
    'ceo_post', 'ceoPost', 'phone', 'email', 'site', 'logo', 'title', 'filename', 'kind', 'type', 'state', 'size',
    'created_at', 'updated_at', 'created', 'ts', 'time', 'amount', 'sum', 'total', 'stage', 'status', 'actions', 'user',
    'usage', 'counts', 'stats', 'meta', 'who', 'actor', 'text', 'action', 'verb', 'object', 'target', 'company',
    'counterparty', 'counterparty_name', 'subject', 'extra'];
  const anyRecord = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...FIELDS), fc.jsonValue({ maxDepth: 2 })),
    fc.record({
      title: fc.string({ minLength: 1 }),
      actions: fc.array(fc.jsonValue({ maxDepth: 1 })),
      user: fc.dictionary(fc.constantFrom('name', 'email'), fc.jsonValue({ maxDepth: 1 })),
      stats: fc.dictionary(fc.constantFrom('newContacts', 'toSign', 'other'), fc.jsonValue({ maxDepth: 1 })),
      meta: fc.jsonValue({ maxDepth: 2 }),
      company: fc.jsonValue({ maxDepth: 2 }),
    }),
  );

  it.each(SHAPES)('every field of a %s has its declared type, whatever JSON the service sends', (_label, normalize, shape) => {
    fc.assert(
      fc.property(anyRecord, (raw) => {
        const record = normalize(raw) as Record<string, unknown>;
        for (const [field, ok] of Object.entries(shape)) expect([field, ok(record[field])]).toEqual([field, true]);
      }),
      { numRuns: 400 },
    );
  });

  it('on records whose known fields hold values of any type', () => {
    const fields = ['id', 'name', 'short_name', 'inn', 'city', 'category', 'address', 'title', 'kind', 'state', 'size',
      'created_at', 'amount', 'sum', 'stage', 'status', 'actions', 'user', 'usage', 'counts', 'stats', 'meta', 'who'];
    const record = fc.dictionary(fc.constantFrom(...fields), fc.anything());
    fc.assert(
      fc.property(record, (raw) => {
        const company = normalizeCompany(raw);
        expect(typeof company.name).toBe('string');
        expect(typeof company.id).toBe('string');
        expect(typeof normalizeDoc(raw).meta).toBe('string');
        expect(typeof normalizeDeal(raw).title).toBe('string');
        expect(typeof normalizeEvent(raw).title).toBe('string');
        expect(typeof normalizeSummary(raw).userName).toBe('string');
        companyBadge(company);
      }),
      { numRuns: 500 },
    );
  });
});
