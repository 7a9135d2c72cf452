import { getPipeline, STAGES, stageKeyOf } from './pipeline';
import { deal } from './testing/fixtures';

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
      { key: 'pay', label: 'Счёт / эскроу', color: '#2d68fa' },
      { key: 'won', label: 'Закрыта', color: '#1f9d6b' },
    ]);
  });

  it('with no deals gives four empty columns', () => {
    const board = getPipeline({ deals: [] });
    expect(board.columns.map((c) => [c.stage.key, c.count, c.sum])).toEqual([
      ['new', 0, 0],
      ['kp', 0, 0],
      ['pay', 0, 0],
      ['won', 0, 0],
    ]);
    expect([board.total, board.wonSum]).toEqual([0, 0]);
  });

  it('sums each column in the order of the deal list; a missing amount counts 0', () => {
    const board = getPipeline({
      deals: [
        deal({ id: 'a', stage: 'paid', amount: 100 }),
        deal({ id: 'b', stage: null, amount: null }),
        deal({ id: 'c', stage: 'won', amount: 50 }),
        deal({ id: 'd', stage: 'approval', amount: 20 }),
        deal({ id: 'e', stage: 'escrow_hold', amount: 7 }),
      ],
    });
    expect(board.columns[3]).toMatchObject({ count: 2, sum: 150 });
    expect(board.columns[3].deals.map((d) => d.id)).toEqual(['a', 'c']);
    expect(board.columns[0]).toMatchObject({ count: 1, sum: 0 });
    expect(board.columns.map((c) => c.deals.map((d) => d.id))).toEqual([['b'], ['d'], ['e'], ['a', 'c']]);
    expect([board.total, board.wonSum]).toEqual([177, 150]);
  });
});
