import { awaitsAnswer, clockText, resourceView, type ResourceView, type ViewOptions, type Watched } from './resourceView';

const at = (h: number, m: number, day = 24) => new Date(2026, 11, day, h, m).getTime();
const NOW = at(18, 5);

// The states a resource of useResource can be in.
const loading: Watched = { data: undefined, loading: true, refreshing: false, failure: null, copy: false, ts: undefined };
const fresh: Watched = { data: ['a'], loading: false, refreshing: false, failure: null, copy: false, ts: at(18, 4) };
const copy = (ts: number): Watched => ({ data: ['a'], loading: false, refreshing: true, failure: null, copy: true, ts });
const offline = { kind: 'offline' } as const;
const refused = (status: number, words: string | null = null) => ({ kind: 'refused', status, words }) as const;
const stale = (ts: number, failure: Watched['failure'] = offline): Watched => ({ ...copy(ts), refreshing: false, failure });
const lost = (failure: Watched['failure'] = offline): Watched => ({ ...loading, failure });

const line = (text: string, isStale: boolean) => ({ text, stale: isStale });

describe('resourceView: one resource', () => {
  it.each<[string, Watched, ViewOptions, ResourceView]>([
    ['loading', loading, {}, { kind: 'loading', line: null }],
    ['loading for too long counts as no connection', loading, { waitedLong: true }, { kind: 'failed', text: 'Нет связи с сервером', detail: null, retrying: false }],
    ['fresh', fresh, {}, { kind: 'data', line: null }],
    ['fresh, whatever the wait of another load', fresh, { waitedLong: true }, { kind: 'data', line: null }],
    ['a copy being refreshed, with its time', copy(at(14, 5)), {}, { kind: 'data', line: line('Данные на 14:05 · обновляется…', false) }],
    ['a copy whose refresh waited too long', copy(at(14, 5)), { waitedLong: true }, { kind: 'data', line: line('Данные на 14:05 · нет связи', true) }],
    ['a copy and a failed refresh', stale(at(14, 5)), {}, { kind: 'data', line: line('Данные на 14:05 · нет связи', true) }],
    ['a copy of an earlier day', stale(at(9, 30, 23)), {}, { kind: 'data', line: line('Данные на 23.12 09:30 · нет связи', true) }],
    ['a copy and a refused refresh', stale(at(14, 5), refused(503)), {}, { kind: 'data', line: line('Данные на 14:05 · сервис ответил ошибкой 503', true) }],
    ['a copy without a known time', stale(0), {}, { kind: 'data', line: line('Данные не обновлены · нет связи', true) }],
    ['failed without a copy', lost(), {}, { kind: 'failed', text: 'Нет связи с сервером', detail: null, retrying: false }],
    ['failed without a copy, trying again', { ...lost(), refreshing: true }, {}, { kind: 'failed', text: 'Нет связи с сервером', detail: null, retrying: true }],
    ['refused, with the service’s words', lost(refused(403, 'Доступ закрыт')), {}, { kind: 'failed', text: 'Нет доступа к этим данным', detail: 'Доступ закрыт', retrying: false }],
    ['refused, without words', lost(refused(503)), {}, { kind: 'failed', text: 'Сервис временно не работает', detail: 'Код ответа 503', retrying: false }],
    ['refused as not found', lost(refused(404)), {}, { kind: 'failed', text: 'Сервис не нашёл эти данные', detail: 'Код ответа 404', retrying: false }],
    ['refused for too many requests', lost(refused(429)), {}, { kind: 'failed', text: 'Сервис перегружен — попробуйте чуть позже', detail: 'Код ответа 429', retrying: false }],
    ['refused otherwise', lost(refused(422)), {}, { kind: 'failed', text: 'Сервис отказал в запросе', detail: 'Код ответа 422', retrying: false }],
    ['an answer that could not be read', lost({ kind: 'broken' }), {}, { kind: 'failed', text: 'Не удалось загрузить данные', detail: null, retrying: false }],
    ['a copy whose refresh broke', stale(at(14, 5), { kind: 'broken' }), {}, { kind: 'data', line: line('Данные на 14:05 · не обновились', true) }],
    ['empty, answered', fresh, { empty: true }, { kind: 'empty', line: null }],
    ['empty in a copy that could not be refreshed', stale(at(14, 5)), { empty: true }, { kind: 'empty', line: line('Данные на 14:05 · нет связи', true) }],
    ['never empty before the data', loading, { empty: true }, { kind: 'loading', line: null }],
    ['never empty after a failure without data', lost(), { empty: true }, { kind: 'failed', text: 'Нет связи с сервером', detail: null, retrying: false }],
  ])('%s', (_label, resource, options, view) => {
    expect(resourceView([resource], options, NOW)).toEqual(view);
  });
});

describe('resourceView: a screen of several resources', () => {
  it('one that failed with nothing to show makes the screen say why, whatever the others show', () => {
    expect(resourceView([fresh, stale(at(9, 0)), lost(refused(500)), lost()], {}, NOW)).toEqual({
      kind: 'failed',
      text: 'Сервис временно не работает',
      detail: 'Код ответа 500',
      retrying: false,
    });
  });

  it('while one still loads, the copies of the others are told of', () => {
    expect(resourceView([loading, stale(at(12, 0))], {}, NOW)).toEqual({ kind: 'loading', line: line('Данные на 12:00 · нет связи', true) });
  });

  it('the oldest copy that could not be refreshed names the time, before those being refreshed', () => {
    expect(resourceView([copy(at(8, 0)), stale(at(14, 32)), stale(at(11, 1)), fresh], {}, NOW)).toEqual({
      kind: 'data',
      line: line('Данные на 11:01 · нет связи', true),
    });
    expect(resourceView([fresh, copy(at(16, 1)), copy(at(14, 32))], {}, NOW)).toEqual({ kind: 'data', line: line('Данные на 14:32 · обновляется…', false) });
  });

  it('nothing to watch is data at once', () => {
    expect(resourceView([], {}, NOW)).toEqual({ kind: 'data', line: null });
  });
});

describe('awaitsAnswer', () => {
  it.each<[string, Watched, boolean]>([
    ['a first load', loading, true],
    ['a copy being refreshed', copy(at(14, 0)), true],
    ['fresh data being pulled again', { ...fresh, refreshing: true }, false],
    ['a failed load', lost(), false],
    ['a copy whose refresh failed', stale(at(14, 0)), false],
  ])('%s: %p', (_label, resource, waits) => expect(awaitsAnswer([fresh, resource])).toBe(waits));
});

describe('clockText', () => {
  it.each([
    [at(14, 32), '14:32'],
    [at(0, 5), '00:05'],
    [at(23, 59, 23), '23.12 23:59'],
  ])('%p → %p', (ts, text) => expect(clockText(ts, NOW)).toBe(text));
});
