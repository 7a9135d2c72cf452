import * as client from '@/core/api/client';
import { demoCompanies } from '@/core/api/demo';

import { getPipeline, STAGES, stageKeyOf } from './pipeline';
import { deal, serve } from './testing/fixtures';

afterEach(() => jest.restoreAllMocks());

const name = (id: string) => demoCompanies.find((c) => c.id === id)!.name;

describe('stageKeyOf', () => {
  it.each([
    ['escrow_hold', 'pay'],
    ['approval', 'kp'],
    ['approved', 'kp'],
    ['created', 'new'],
    ['rejected', 'new'],
    ['paid', 'won'],
    ['won', 'won'],
    ['Оплачена', 'won'],
    ['Счёт выставлен', 'pay'],
    ['ожидает оплаты', 'pay'],
    ['КП отправлено', 'kp'],
    ['Сделка', 'won'],
    ['', 'new'],
    [null, 'new'],
  ])('%p → %p', (stage, key) => expect(stageKeyOf(stage)).toBe(key));
});

describe('getPipeline', () => {
  it('has the four stages in their order', () => {
    expect(STAGES).toEqual([
      { key: 'new', label: 'Новые', color: '#8a93a8' },
      { key: 'kp', label: 'КП / согласование', color: '#d98a00' },
      { key: 'pay', label: 'Счёт / эскроу', color: '#2f6bff' },
      { key: 'won', label: 'Закрыта', color: '#1f9d6b' },
    ]);
  });

  it('with no deals outside demo mode gives four empty columns', async () => {
    expect(client.isDemo()).toBe(false);
    serve({ deals: [] });
    const board = await getPipeline();
    expect(board.columns.map((c) => [c.stage.key, c.count, c.sum])).toEqual([
      ['new', 0, 0],
      ['kp', 0, 0],
      ['pay', 0, 0],
      ['won', 0, 0],
    ]);
    expect([board.total, board.wonSum]).toEqual([0, 0]);
  });

  it('sums each column in the order of the deal list; a missing amount counts 0', async () => {
    serve({
      deals: [
        deal({ id: 'a', stage: 'paid', amount: 100 }),
        deal({ id: 'b', stage: null, amount: null }),
        deal({ id: 'c', stage: 'won', amount: 50 }),
      ],
    });
    const board = await getPipeline();
    expect(board.columns[3]).toMatchObject({ count: 2, sum: 150 });
    expect(board.columns[3].deals.map((d) => d.id)).toEqual(['a', 'c']);
    expect(board.columns[0]).toMatchObject({ count: 1, sum: 0 });
    expect([board.total, board.wonSum]).toEqual([150, 150]);
  });

  it('fails, rather than show an empty board, when the deals cannot be fetched', async () => {
    jest.spyOn(client, 'getDeals').mockRejectedValue(new Error('offline'));
    await expect(getPipeline()).rejects.toThrow('offline');
  });

  it('in demo mode shows the three demo deals and the four extra ones', async () => {
    await client.initApi();
    const board = await getPipeline();
    expect(board.columns.map((c) => [c.stage.key, c.deals.map((d) => d.id), c.sum])).toEqual([
      ['new', ['dl3', 'p4'], 1_090_000],
      ['kp', ['dl2', 'p5'], 470_000],
      ['pay', ['dl1'], 640_000],
      ['won', ['p6', 'p7'], 780_000],
    ]);
    expect([board.total, board.wonSum]).toEqual([2_980_000, 780_000]);
    expect(board.columns[3].deals.map((d) => d.company)).toEqual([name('c4'), name('c3')]);
  });
});
