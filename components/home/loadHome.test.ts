import * as client from '@/core/api/client';
import { normalizeSummary } from '@/core/api/normalize';
import type { Deal, Event, SignItem } from '@/core/api/types';

import { digestOf, greetingFor, loadHome } from './loadHome';

const DEMO_DIGEST = [
  { n: 23, label: 'новых контакта' },
  { n: 4, label: 'ответа на КП' },
  { n: 2, label: 'новые сделки' },
  { n: 1, label: 'документ на подпись' },
  { n: 3, label: 'задачи ИИ' },
];

const summary = (raw: Record<string, unknown>) => normalizeSummary(raw);

describe('digestOf', () => {
  it.each([
    [
      'service stats, in their fixed order whatever the order sent',
      summary({ stats: { aiTasks: 3, toSign: 1, newDeals: 2, kpReplies: 4, newContacts: 23 } }),
      0,
      0,
      DEMO_DIGEST,
    ],
    [
      'stats with zero, missing and unreadable counters drop those rows',
      summary({ stats: { newContacts: 0, kpReplies: '4', toSign: 'много', aiTasks: null } }),
      7,
      7,
      [{ n: 4, label: 'ответа на КП' }],
    ],
    [
      'no stats: documents, deals and documents to sign',
      summary({ counts: { documents: 12 } }),
      3,
      2,
      [
        { n: 12, label: 'документов' },
        { n: 3, label: 'сделки' },
        { n: 2, label: 'документа на подпись' },
      ],
    ],
    ['no stats: a zero count drops its row, missing documents count as 0', summary({}), 0, 5, [{ n: 5, label: 'документов на подпись' }]],
    ['no stats and nothing to count: no rows', summary({ counts: { documents: 0 } }), 0, 0, []],
  ])('%s', (_, input, deals, signs, rows) => {
    expect(digestOf(input, deals, signs)).toEqual(rows);
  });
});

describe('loadHome', () => {
  afterEach(() => jest.restoreAllMocks());

  it('in demo mode: the demo summary, five digest rows, events by priority', async () => {
    await client.initApi();
    expect(client.isDemo()).toBe(true);
    const home = await loadHome();
    expect(home.summary.userName).toBe('Алексей');
    expect(home.digest).toEqual(DEMO_DIGEST);
    expect(home.events.map((e) => e.id)).toEqual(['e1', 'e3', 'e4', 'e2']);
  });

  it('with a service summary without stats: counts deals and sign items itself', async () => {
    const event = (id: string, kind: string): Event => ({ id, kind, company: null, title: id, meta: '', actions: [] });
    jest.spyOn(client, 'getSummary').mockResolvedValue(summary({ user: { name: 'Мария' }, counts: { documents: 0 } }));
    jest.spyOn(client, 'getEvents').mockResolvedValue([event('a', 'ai_found'), event('b', 'paid'), event('c', 'kp_opened')]);
    jest.spyOn(client, 'getDeals').mockResolvedValue([{ id: 'd1' }, { id: 'd2' }] as Deal[]);
    jest.spyOn(client, 'getSignQueue').mockResolvedValue([{ id: 's1' }] as SignItem[]);
    const home = await loadHome();
    expect(home.digest).toEqual([
      { n: 2, label: 'сделки' },
      { n: 1, label: 'документ на подпись' },
    ]);
    expect(home.events.map((e) => e.id)).toEqual(['c', 'b', 'a']);
  });
});

describe('greetingFor', () => {
  it.each([
    [0, 'Доброе утро'],
    [11, 'Доброе утро'],
    [12, 'Добрый день'],
    [17, 'Добрый день'],
    [18, 'Добрый вечер'],
    [23, 'Добрый вечер'],
  ])('at %d h: %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });
});
