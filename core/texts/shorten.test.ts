import { shortenText } from './shorten';

const squeeze = (text: string) => text.replace(/\s+/g, '').length;
const sentences = (text: string) => text.split(/(?<=[.!?])\s+/).filter(Boolean);

const WORDS = ['ноль', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'];
/** Ten sentences of about one length, the fifth and the seventh with figures. */
const TEN = WORDS.map((word, i) => (i === 4 || i === 6 ? `Пункт ${word} стоит 9 ₽.` : `Пункт ${word} про что-то.`)).join(' ');

describe('shortening a text', () => {
  it.each([
    [0.3, 7],
    [0.5, 5],
    [1 / 3, 7],
  ])('takes away about %p of ten even sentences, keeping %p of them whole, in order', (share, left) => {
    const result = shortenText(TEN, share);
    const kept = sentences(result);
    expect(kept).toHaveLength(left);
    expect(kept.every((sentence) => sentences(TEN).includes(sentence))).toBe(true);
    expect(kept).toEqual(sentences(TEN).filter((sentence) => kept.includes(sentence)));
  });

  it('keeps the first sentence and the ones with figures longest', () => {
    const kept = sentences(shortenText(TEN, 0.7));
    expect(kept[0]).toBe('Пункт ноль про что-то.');
    expect(kept).toEqual(expect.arrayContaining(['Пункт четыре стоит 9 ₽.', 'Пункт шесть стоит 9 ₽.']));
  });

  it('keeps numbered points whole: "2.1." ends no sentence', () => {
    const text = '1. Цена\n2.1. Цена договора — 640 000 ₽. Оплата в срок.\n2.2. Монтаж включён. Гарантия год.';
    const result = shortenText(text, 0.3);
    for (const line of result.split('\n')) expect(text.split('\n').some((source) => source.startsWith(line.slice(0, 5)))).toBe(true);
    expect(result).toMatch(/^1\. Цена\n2\.1\. Цена договора — 640 000 ₽\./);
  });

  it('drops a heading whose lines all went, and the blank lines left twice', () => {
    const text = 'Договор\n\nРаздел один\nПервое. Второе. Третье.\n\nРаздел два\nЧетвёртое.';
    const result = shortenText(text, 0.4);
    expect(result).not.toMatch(/Раздел два\s*$/);
    expect(result).not.toMatch(/\n\n\n/);
  });

  it.each([
    ['an empty text', '', 0.3],
    ['one sentence', 'Всего одна фраза.', 0.3],
    ['nothing to take away', TEN, 0],
  ])('leaves %s as it is', (_label, text, share) => {
    expect(shortenText(text, share)).toBe(text);
  });

  it('comes near the aim on a long contract', () => {
    const contract = Array.from({ length: 12 }, (_, i) => `${i + 1}. Раздел ${i + 1}\n${i + 1}.1. Стороны договорились о порядке ${i + 1}. Срок — ${i + 10} дней.`).join('\n');
    const share = squeeze(shortenText(contract, 0.3)) / squeeze(contract);
    expect(share).toBeGreaterThan(0.6);
    expect(share).toBeLessThan(0.8);
  });
});
