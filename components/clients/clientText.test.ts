import { clientLine, debtorsNote, emptyText, owesPill } from './clientText';
import { nb } from '@/tests/nbsp';

describe('client rows', () => {
  it.each([
    [{ dealsCount: 2, dealsSum: 1_130_000, subtitle: 'Спорт' }, nb('2 сделки · 1,1 млн ₽')],
    [{ dealsCount: 1, dealsSum: 640_000, subtitle: '' }, nb('1 сделка · 640 000 ₽')],
    [{ dealsCount: 5, dealsSum: 5_000, subtitle: '' }, nb('5 сделок · 5 000 ₽')],
    [{ dealsCount: 0, dealsSum: 0, subtitle: 'Опт · Мебель' }, 'Опт · Мебель'],
    [{ dealsCount: 0, dealsSum: 0, subtitle: '' }, 'нет сделок'],
  ])('%o reads "%s"', (client, line) => expect(clientLine(client)).toBe(line));

  it.each([
    [3, '3 должника'],
    [1, '1 должник'],
    [5, '5 должников'],
    [0, null],
    [undefined, null],
  ])('%p debtors: %p', (n, text) => expect(debtorsNote(n)).toBe(text));

  it('writes the debt pill and the empty list', () => {
    expect(owesPill(810_000)).toBe(nb('должен 810 000 ₽'));
    expect(owesPill(0)).toBeNull();
    expect(emptyText('смэ')).toBe('Ничего не найдено');
    expect(emptyText('')).toBe('Клиентов пока нет');
  });
});
