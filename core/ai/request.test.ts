import * as fc from 'fast-check';

import type { CalendarDate } from '@/core/texts/calendarDate';
import type { Counterparty } from './counterparty';
import { readRequest } from './request';

const CLIENTS: Counterparty[] = [
  { id: 'olimp', name: 'Спортшкола «Олимп»', inn: '1655123450' },
  { id: 'puls', name: 'Фитнес-клуб «Пульс»' },
  { id: 'kort', name: 'Теннисная академия «Корт Арена»' },
  { id: 'zarya', name: 'ФК «Заря»' },
  { id: 'volna', name: 'Бассейн «Волна»' },
  { id: 'romashka', name: 'ООО «Ромашка»', inn: '7701234567' },
  { id: 'ivanov', name: 'ИП Иванов Сергей Петрович' },
  { id: 'garmonia', name: 'Гармония' },
];

/** Monday, three days before the year ends. */
const YEAR_END: CalendarDate = { year: 2026, month: 12, day: 28 };

const read = (text: string, companies: readonly Counterparty[] = CLIENTS, today = YEAR_END) =>
  readRequest(text, { companies, today });

/** Who the request names, in one word: a client's id, "?name" for one not found, "a|b" for a tie. */
function named(text: string, companies: readonly Counterparty[] = CLIENTS): string | undefined {
  const who = read(text, companies).counterparty;
  if (!who) return undefined;
  if (who.kind === 'found') return who.company.id;
  if (who.kind === 'notFound') return `?${who.name}`;
  return who.companies.map((c) => c.id).join('|');
}

describe('the client named', () => {
  it.each<[string, string]>([
    ['выстави счёт Ромашке на 50 000', 'romashka'],
    ['счёт для ООО «Ромашка»', 'romashka'],
    ['ооо ромашка', 'romashka'],
    ['сколько должна Ромашка?', 'romashka'],
    ['напомни ромашке', 'romashka'],
    ['счёт олимпу', 'olimp'],
    ['КП спортшколе «Олимп»', 'olimp'],
    ['договор с Олимпом', 'olimp'],
    ['что у Зари', 'zarya'],
    ['напомни Заре об оплате', 'zarya'],
    ['счёт Корт-Арене', 'kort'],
    ['счёт Корт Арене', 'kort'],
    ['счёт академии «Корт Арена»', 'kort'],
    ['бассейну «Волна»', 'volna'],
    ['клубу Пульс', 'puls'],
    ['ИП Иванову', 'ivanov'],
    ['выстави счёт Иванову', 'ivanov'],
    ['КП для Гармонии', 'garmonia'],
    ['по ИНН 1655123450', 'olimp'],
    // one typo in a long word
    ['выстави счёт Рамашке', 'romashka'],
    ['выстави счёт Ромашеке', 'romashka'],
    ['выстави счёт Рмоашке', 'romashka'],
    ['выстави счёт Роамшке', 'romashka'],
    ['выстави счёт Омашке', 'romashka'],
    ['выстави счёт Рромашке', 'romashka'],
    ['КП для Гармании', 'garmonia'],
  ])('%s → %s', (text, expected) => {
    expect(named(text)).toBe(expected);
  });

  it.each<[string, string]>([
    // one letter from a short name is another name, not a typo
    ['выстави счёт Пульту', '?Пульт'],
    ['напомни Волге', '?Волга'],
    ['счёт Заро', '?Заро'],
    ['счёт Олимпии', '?Олимпии'],
    // two typos in a long word
    ['выстави счёт Рамашко', '?Рамашко'],
    // not in the list at all
    ['выстави счёт ООО «Лютик» на 50 000', '?Лютик'],
    ['счёт ООО Лютик', '?Лютик'],
    ['выстави счёт Лютику', '?Лютик'],
    ['напомни Незабудке', '?Незабудка'],
    ['счёт Бета-Гамме', '?Бета-Гамме'],
    ['КП Белому Слону', '?Белому Слону'],
    ['КП Синему Лютику', '?Синему Лютику'],
    ['счёт Корт-Лютику', '?Корт-Лютик'],
    ['счёт по ИНН 7800000000', '?ИНН 7800000000'],
  ])('%s → not found, %s', (text, expected) => {
    expect(named(text)).toBe(expected);
  });

  it.each(['выстави счёт клиенту', 'Кто мне должен?', 'Выстави счёт', 'ромашка в вазе', ''])(
    '%j names nobody, or a client it fits',
    (text) => {
      expect(named(text)).toBe(text === 'ромашка в вазе' ? 'romashka' : undefined);
    },
  );

  it('reports two clients that fit alike, in list order, instead of picking one', () => {
    const twins = [...CLIENTS, { id: 'romashka-ip', name: 'ИП «Ромашка»' }];
    expect(named('счёт Ромашке', twins)).toBe('romashka|romashka-ip');
    expect(named('напомни Заре и Олимпу')).toBe('olimp|zarya');
  });

  it('prefers the exact name to one a typo away, and a longer name to the one inside it', () => {
    const near = [
      { id: 'um', name: '«Спектрум»' },
      { id: 'am', name: '«Спектрам»' },
      { id: 'olimp', name: '«Олимп»' },
      { id: 'plus', name: '«Олимп Плюс»' },
    ];
    expect(named('счёт Спектруму', near)).toBe('um');
    expect(named('счёт Спектрем', near)).toBe('um|am');
    expect(named('счёт Олимп Плюсу', near)).toBe('plus');
    expect(named('счёт Олимпу', near)).toBe('olimp');
  });

  it('gives back the caller’s own record', () => {
    const who = read('счёт Ромашке').counterparty;
    expect(who).toEqual({ kind: 'found', company: CLIENTS[5] });
    expect(who?.kind === 'found' && who.company).toBe(CLIENTS[5]);
  });

  it('does not take a month or a weekday for a client of that name', () => {
    const calendar = [{ id: 'may', name: '«Май»' }, { id: 'fri', name: '«Пятница»' }];
    expect(named('до 15 мая', calendar)).toBeUndefined();
    expect(named('к пятнице', calendar)).toBeUndefined();
    expect(named('счёт Маю', calendar)).toBe('may');
  });

  it('skips records without a name and reads with no list at all', () => {
    const broken = [{ id: 'x' }, null, { id: 'z', name: 42 }, CLIENTS[3]] as unknown as Counterparty[];
    expect(named('напомни Заре', broken)).toBe('zarya');
    const companies = undefined as unknown as Counterparty[];
    expect(readRequest('напомни Заре', { companies, today: YEAR_END }).counterparty).toEqual({ kind: 'notFound', name: 'Заре' });
  });
});

describe('the amount', () => {
  const kopecks = (text: string) => read(text).amount?.kopecks;

  it.each<[string, number]>([
    ['на 50 000', 5_000_000],
    ['на 50000', 5_000_000],
    ['на 50\u00a0000', 5_000_000],
    ['на 50 000,50', 5_000_050],
    ['на 50000.5', 5_000_050],
    ['50 000 ₽', 5_000_000],
    ['50 000,01 руб.', 5_000_001],
    ['50к', 5_000_000],
    ['50 тыс', 5_000_000],
    ['на 50 тыс. руб.', 5_000_000],
    ['50 тысяч', 5_000_000],
    ['1,5 млн', 150_000_000],
    ['1.5 млн', 150_000_000],
    ['1,25 тыс', 125_000],
    ['2 млн 300 тыс', 230_000_000],
    ['полтора миллиона', 150_000_000],
    ['полторы тысячи', 150_000],
    ['два миллиона', 200_000_000],
    ['сто тысяч', 10_000_000],
    ['пятьдесят тысяч рублей', 5_000_000],
    ['сто двадцать пять тысяч', 12_500_000],
    ['тысяча пятьсот рублей', 150_000],
    ['два миллиона пятьсот тысяч', 250_000_000],
    ['на миллион', 100_000_000],
    ['три рубля', 300],
    ['на сумму 12 500', 1_250_000],
    ['по 7 000 за штуку', 700_000],
  ])('%s → %d kopecks', (text, expected) => {
    expect(kopecks(text)).toBe(expected);
  });

  it.each([
    '15 июля',
    'на 15 июля',
    'до 15.07',
    'к 15.07.2027',
    'через 3 дня',
    'ИНН 1655123450',
    '2 счёта',
    'на 2 счёта',
    'на 3 дня',
    'на 50 000 клиентов',
    '50 тысяч клиентов',
    'счёт № 14',
    'счёт А-5521',
    'в 2027 году',
    'на 10%',
    'позвони +7 843 210-45-17',
    'пять двадцать',
    'на 0,005',
    'на 9999999999999999',
    'к пятнице',
    'выстави счёт',
  ])('%j is no amount', (text) => {
    expect(kopecks(text)).toBeUndefined();
  });

  it('takes the first amount and reads "50 к пятнице" as 50 by Friday, not 50 000', () => {
    expect(kopecks('выстави 2 счёта по 50 000 и 30 000')).toBe(5_000_000);
    expect(kopecks('на 50 к пятнице')).toBe(5_000);
  });

  it.each<[string, number | undefined, string | undefined]>([
    ['сделки больше 500 тысяч', 50_000_000, 'over'],
    ['сделки больше 500 000', 50_000_000, 'over'],
    ['сделки больше чем 500 000', 50_000_000, 'over'],
    ['дороже 1,5 млн', 150_000_000, 'over'],
    ['сделки меньше 100 000 ₽', 10_000_000, 'under'],
    ['сделки от 500 тысяч', 50_000_000, 'from'],
    ['сделки до 100 тыс', 10_000_000, 'upTo'],
    ['счёт на 50 000', 5_000_000, undefined],
    // a bare number after "от" or "до" is no amount, nor one that counts something
    ['от 5 до 10', undefined, undefined],
    ['больше 3 дней', undefined, undefined],
  ])('%j: amount %p, bound %p', (text, expected, bound) => {
    const parts = read(text);
    expect(parts.amount?.kopecks).toBe(expected);
    expect(parts.bound).toBe(bound);
  });

  it('reads a figure after a date: "1.05 млн" is money, "1.05" a date', () => {
    expect(read('на 1.05 млн').amount?.kopecks).toBe(105_000_000);
    expect(read('на 1.05 млн').due).toBeUndefined();
    expect(read('до 1.05').due).toEqual({ year: 2027, month: 5, day: 1 });
  });
});

describe('the due date', () => {
  const due = (text: string, today = YEAR_END) => read(text, CLIENTS, today).due;
  const SUMMER: CalendarDate = { year: 2026, month: 6, day: 10 };
  const FRIDAY: CalendarDate = { year: 2026, month: 7, day: 3 };

  it.each<[string, CalendarDate, string]>([
    ['до пятницы', YEAR_END, '2027-01-01'],
    ['к пятнице', YEAR_END, '2027-01-01'],
    ['в среду', YEAR_END, '2026-12-30'],
    ['до понедельника', YEAR_END, '2027-01-04'],
    ['до пятницы', FRIDAY, '2026-07-10'],
    ['к 15 июля', YEAR_END, '2027-07-15'],
    ['к 15 июля', SUMMER, '2026-07-15'],
    ['до 10 июня', SUMMER, '2026-06-10'],
    ['до 9 июня', SUMMER, '2027-06-09'],
    ['к 1 марта 2028 года', YEAR_END, '2028-03-01'],
    ['до 15.07', YEAR_END, '2027-07-15'],
    ['до 15/07', SUMMER, '2026-07-15'],
    ['до 05.01', YEAR_END, '2027-01-05'],
    ['до 15.07.27', YEAR_END, '2027-07-15'],
    ['до 29.02', YEAR_END, '2028-02-29'],
    ['до конца месяца', YEAR_END, '2026-12-31'],
    ['до конца месяца', { year: 2028, month: 2, day: 3 }, '2028-02-29'],
    ['к концу года', SUMMER, '2026-12-31'],
    ['через неделю', YEAR_END, '2027-01-04'],
    ['через 2 недели', YEAR_END, '2027-01-11'],
    ['через 3 дня', YEAR_END, '2026-12-31'],
    ['через пять дней', YEAR_END, '2027-01-02'],
    ['через месяц', { year: 2027, month: 1, day: 31 }, '2027-02-28'],
    ['завтра', { year: 2026, month: 12, day: 31 }, '2027-01-01'],
    ['послезавтра', YEAR_END, '2026-12-30'],
    ['сегодня', YEAR_END, '2026-12-28'],
    ['счёт от 1 декабря до 15 января', YEAR_END, '2027-01-15'],
  ])('%s from %j → %s', (text, today, expected) => {
    const date = due(text, today);
    const iso = date && `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
    expect(iso).toBe(expected);
  });

  it.each(['до 31.02', 'до 31 апреля', 'КП для клиентов в спортивной среде', 'с 1 июля', 'через полтора месяца', 'выстави счёт', 'до 15.13', 'на 12.50'])(
    '%j has no due date',
    (text) => {
      expect(due(text)).toBeUndefined();
    },
  );

  it('has none when today is no calendar day', () => {
    expect(due('завтра', { year: 2026, month: 2, day: 30 })).toBeUndefined();
    expect(readRequest('завтра', { companies: CLIENTS, today: undefined as unknown as CalendarDate }).due).toBeUndefined();
  });
});

describe('a whole request', () => {
  it.each<[string, object]>([
    ['выстави счёт Ромашке на 50 000', { counterparty: { kind: 'found', company: CLIENTS[5] }, amount: { kopecks: 5_000_000 } }],
    [
      'выстави счёт Олимпу на 50 000 до пятницы',
      { counterparty: { kind: 'found', company: CLIENTS[0] }, amount: { kopecks: 5_000_000 }, due: { year: 2027, month: 1, day: 1 } },
    ],
    ['напомни Заре об оплате', { counterparty: { kind: 'found', company: CLIENTS[3] } }],
    [
      'Выстави счёт ООО «Лютик» на 1,5 млн к 15 июля',
      { counterparty: { kind: 'notFound', name: 'Лютик' }, amount: { kopecks: 150_000_000 }, due: { year: 2027, month: 7, day: 15 } },
    ],
    ['КП Корт-Арене на пятьдесят тысяч рублей', { counterparty: { kind: 'found', company: CLIENTS[2] }, amount: { kopecks: 5_000_000 } }],
    ['Кто мне должен?', {}],
  ])('%s', (text, parts) => {
    expect(read(text)).toEqual(parts);
  });

  it('reads any text without throwing, and what it reads is well formed', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        const parts = read(text);
        if (parts.amount) expect(Number.isSafeInteger(parts.amount.kopecks)).toBe(true);
        if (parts.counterparty?.kind === 'notFound') expect(parts.counterparty.name).not.toBe('');
      }),
    );
    expect(read(null as unknown as string)).toEqual({});
  });

  it('reads a pasted text of 300 000 words to its end', () => {
    const text = `${'слово '.repeat(300_000)}Ромашке до пятницы на 50 000`;
    expect(read(text)).toEqual({
      counterparty: { kind: 'found', company: CLIENTS[5] },
      amount: { kopecks: 5_000_000 },
      due: { year: 2027, month: 1, day: 1 },
    });
  });
});
