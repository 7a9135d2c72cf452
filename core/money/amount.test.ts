import { MAX_AMOUNT_KOPECKS, prefilledAmount, readAmount, typeAmount, writeAmount, type AmountRefusal } from './amount';

describe('readAmount', () => {
  it.each([
    ['1500', 150_000],
    ['1 500', 150_000],
    ['1 500,5', 150_050],
    ['1 500,50', 150_050],
    ['1500.50', 150_050],
    ['1500.05', 150_005],
    ['0,01', 1],
    ['0.5', 50],
    [' 1 500 ', 150_000],
    ['1\u00a0500', 150_000],
    ['1\u202f500,05', 150_005],
    ['1500,', 150_000],
    ['250000', 25_000_000],
    ['0012', 1_200],
    ['1 2 3', 12_300],
    ['999 999 999 999,99', MAX_AMOUNT_KOPECKS],
  ])('"%s" is %p kopecks', (text, kopecks) => expect(readAmount(text)).toEqual({ ok: true, kopecks }));

  it.each<[string, AmountRefusal]>([
    ['', 'empty'],
    ['   ', 'empty'],
    ['-5', 'notPositive'],
    ['\u22121 500', 'notPositive'],
    ['0', 'notPositive'],
    ['0,00', 'notPositive'],
    ['1e9', 'notAmount'],
    ['12,345.67', 'notAmount'],
    ['12,345', 'notAmount'],
    ['1,5,7', 'notAmount'],
    ['1..5', 'notAmount'],
    [',50', 'notAmount'],
    ['abc', 'notAmount'],
    ['1a2b3', 'notAmount'],
    ['<script>alert(1)</script>', 'notAmount'],
    ['٣٤٥', 'notAmount'],
    ['１２３', 'notAmount'],
    ['1 500 ₽', 'notAmount'],
    ['+5', 'notAmount'],
    ['--5', 'notAmount'],
    ['1\t500', 'notAmount'],
    ['1 500, 50', 'notAmount'],
    ['0x10', 'notAmount'],
    ['Infinity', 'notAmount'],
    ['1 000 000 000 000', 'tooLarge'],
    ['1 000 000 000 000,00', 'tooLarge'],
  ])('"%s" is refused: %s', (text, reason) => expect(readAmount(text)).toEqual({ ok: false, reason }));

  it('refuses ten thousand nines as over the maximum, not as the largest amount', () => {
    expect(readAmount('9'.repeat(10_000))).toEqual({ ok: false, reason: 'tooLarge' });
  });

  it('reads what it was not given as empty, without a crash', () => {
    expect(readAmount(undefined as unknown as string)).toEqual({ ok: false, reason: 'empty' });
  });
});

describe('an amount written and handed on', () => {
  it.each([
    [1, '0,01'],
    [50, '0,50'],
    [150_005, '1 500,05'],
    [25_000_000, '250 000'],
    [64_000_000, '640 000'],
    [MAX_AMOUNT_KOPECKS, '999 999 999 999,99'],
  ])('%p kopecks are written "%s"', (kopecks, text) => expect(writeAmount(kopecks)).toBe(text));

  // Screens hand roubles (kopecks / 100) to the money engine and to other screens' links;
  // both must come back as the very same kopecks.
  it.each([1, 7, 99, 150_050, 1_234_567_891, 98_765_432_109_877, MAX_AMOUNT_KOPECKS - 1, MAX_AMOUNT_KOPECKS])(
    '%p kopecks survive writing, the link and the engine’s reading',
    (kopecks) => {
      expect(readAmount(writeAmount(kopecks))).toEqual({ ok: true, kopecks });
      expect(readAmount(String(kopecks / 100))).toEqual({ ok: true, kopecks });
      expect(Math.round((kopecks / 100) * 100)).toBe(kopecks);
    },
  );

  it.each([
    ['250000', '250 000'],
    ['640000', '640 000'],
    ['1500.5', '1 500,50'],
    ['', ''],
    ['-5', '-5'],
    ['250 000 ₽', '250 000 ₽'],
  ])('a prefilled "%s" is shown "%s"', (given, shown) => expect(prefilledAmount(given)).toBe(shown));
});

describe('typeAmount', () => {
  it.each<[string, string, number | undefined, string, number]>([
    ['150', '1500', 3, '1 500', 5],
    ['', '1234567', 0, '1 234 567', 9],
    ['1 500', '1 5000', 5, '15 000', 6],
    // The same text from a 0 typed inside: the caret stays after it, among the same digits.
    ['1 500', '1 5000', 3, '15 000', 4],
    ['1 500', '1 00', 3, '100', 1],
    ['1 500', '1500', 2, '1 500', 1],
    ['1 500', '1 500,', 5, '1 500,', 6],
    ['1 500,5', '1 500,50', 7, '1 500,50', 8],
    ['1 500', '1 500.5', 5, '1 500.5', 7],
    ['1', '1 ', 1, '1', 1],
    ['1 500 000', '500 000', 2, '500 000', 0],
    // Not an amount: kept as typed, the caret where the edit ended.
    ['1 50', '1 50a', 4, '1 50a', 5],
    ['', '-5', 0, '-5', 2],
    ['1 500', '1 500,505', 5, '1 500,505', 9],
    ['', '٣٤٥', 0, '٣٤٥', 3],
  ])('"%s" → "%s" (caret %p) shows "%s" with the caret at %p', (shown, typed, caretBefore, text, caret) =>
    expect(typeAmount(shown, typed, caretBefore)).toEqual({ text, caret }),
  );

  it('without the caret before, an edit is taken to end as late as the texts allow', () => {
    expect(typeAmount('1 500', '1 5000')).toEqual({ text: '15 000', caret: 6 });
    expect(typeAmount('1 500', '21 500')).toEqual({ text: '21 500', caret: 1 });
  });

  it('groups "1 500,50" typed key by key and reads it to the kopeck', () => {
    let field = { text: '', caret: 0 };
    const seen: string[] = [];
    for (const key of '1500,50') {
      field = typeAmount(field.text, `${field.text}${key}`, field.caret);
      seen.push(field.text);
    }
    expect(seen).toEqual(['1', '15', '150', '1 500', '1 500,', '1 500,5', '1 500,50']);
    expect(field.caret).toBe(field.text.length);
    expect(readAmount(field.text)).toEqual({ ok: true, kopecks: 150_050 });
  });
});
