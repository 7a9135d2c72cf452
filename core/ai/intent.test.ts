import * as fc from 'fast-check';

import { FALLBACK_TEXT, INTENT_RULES, interpretIntent, matchRule } from './intent';

const CAMPAIGN = 'plan:Поиск и рассылка КП';
const PROPOSAL = 'plan:Подготовка КП';
const TEXT = 'text';

/** What the user gets: the route of the button, the plan's title, or a bare text answer. */
function outcome(request: string): string {
  const r = interpretIntent(request);
  if (r.nav) return r.nav.route;
  if (r.plan) return `plan:${r.plan.title}`;
  return TEXT;
}

describe('interpretIntent rule table', () => {
  it.each<[string, number, string]>([
    // one request per rule, in table order
    ['Сколько отложить на налоги?', 1, '/taxes'],
    ['Какая у меня маржа', 2, '/profit'],
    ['Сколько я заработал чистыми', 2, '/profit'],
    ['Кто мне должен?', 3, '/debtors'],
    ['Кто ещё не оплатил', 3, '/debtors'],
    ['Покажи дебиторку', 3, '/debtors'],
    ['РАСХОДЫ', 4, '/expenses'],
    ['траты', 4, '/expenses'],
    ['На что уходят траты', 4, '/expenses'],
    ['Выстави счёт клиенту', 5, '/invoice-new'],
    ['Счёт на оплату', 5, '/invoice-new'],
    ['новый счет', 5, '/invoice-new'],
    ['Отправь КП клиенту', 6, '/proposal-new'],
    ['Создай КП', 6, '/proposal-new'],
    ['Документы на подпись', 7, '/sign'],
    ['Где мои сделки?', 8, '/pipeline'],
    ['Покажи канбан', 8, '/pipeline'],
    ['Мои клиенты', 9, '/clients'],
    ['Открой контакт', 9, '/clients'],
    ['Включи 2FA', 10, '/security'],
    ['Насколько всё надёжно', 10, '/security'],
    ['Переключи на другую компанию', 11, '/cabinet'],
    ['Пригласи бухгалтера', 11, '/cabinet'],
    ['Runway', 12, '/forecast'],
    ['Будет ли кассовый разрыв', 12, '/forecast'],
    ['Что если поднять цены', 13, '/scenarios'],
    ['Стоит ли нанимать', 13, '/scenarios'],
    ['Что важно сегодня', 14, '/insights'],
    ['Как дела у моего бизнеса', 14, '/insights'],
    ['Сколько денег на счёте?', 15, '/wallet'],
    ['Сколько мне должны', 15, '/wallet'],
    ['Отправь предложение', 16, CAMPAIGN],
    ['Найди КП', 16, CAMPAIGN],
    ['Разослать КП клубам', 16, CAMPAIGN],
    ['Запусти рассылку', 16, CAMPAIGN],
    ['Создай предложение', 17, PROPOSAL],
    ['Сделай КП для клуба', 17, PROPOSAL],
    ['Разошли КП школам', 18, '/(tabs)/companies'],
    ['Найди клубы в Москве', 18, '/(tabs)/companies'],
    ['Покажи сделки', 19, TEXT],
    ['Какая выручка', 19, TEXT],
    ['Сколько ответили?', 20, TEXT],
    ['Конверсия', 20, TEXT],
    ['Открой договор', 21, '/(tabs)/documents'],
    ['Какие счета не оплачены?', 21, '/(tabs)/documents'],
    ['Акт сверки', 21, '/(tabs)/documents'],
    // consequences of the order
    ['Какая прибыль и налоги?', 1, '/taxes'],
    ['Подписать договор', 7, '/sign'],
    ['Подпиши договор', 21, '/(tabs)/documents'], // "подпиш" is not the stem "подпис"
    ['Кто из клиентов должен мне', 3, '/debtors'],
    ['Покажи мой контакт', 9, '/clients'], // "акт" inside "контакт" loses to rule 9
    ['Факт по счёту', 21, '/(tabs)/documents'],
    // lines and the fallback
    ['кто\nдолжен', 0, TEXT],
    ['кто\r\nдолжен', 0, TEXT],
    ['кто\u2028должен', 0, TEXT],
    ['строка\nкто должен', 3, '/debtors'],
    ['На что я трачу?', 0, TEXT],
    ['Привет', 0, TEXT],
    ['', 0, TEXT],
    ['НАЛОГ', 1, '/taxes'],
    ['Ёмкость надёжности', 10, '/security'],
    ['надежность', 10, '/security'],
  ])('%j → rule %i (%s)', (request, rule, expected) => {
    expect(matchRule(request)).toBe(rule);
    expect(outcome(request)).toBe(expected);
  });

  it('is case-insensitive through full lower-casing only, with no folding of ё', () => {
    expect(matchRule('СЧЁТ НА')).toBe(5);
    expect(matchRule('СЧЕТ НА')).toBe(5);
    expect(matchRule('налог'.replace('о', 'о\u0301'))).toBe(0); // no normalisation of combining marks
  });

  it('gives the fallback with neither button nor plan', () => {
    expect(interpretIntent('Привет')).toEqual({ text: FALLBACK_TEXT });
    expect(interpretIntent('')).toEqual({ text: FALLBACK_TEXT });
  });
});

describe('interpretIntent replies', () => {
  it('routes with a button and no plan', () => {
    expect(interpretIntent('Выстави счёт клиенту')).toEqual({
      text: 'Открываю выставление счёта — выберите клиента и сумму, получите ГОСТ-QR.',
      nav: { label: 'Выставить счёт', route: '/invoice-new' },
    });
  });

  it('returns the campaign plan', () => {
    expect(interpretIntent('Найди КП')).toEqual({
      text: 'Готовлю сквозной сценарий: поиск → проверка почт → КП → рассылка → сделки. Проверьте шаги и запустите.',
      plan: {
        title: 'Поиск и рассылка КП',
        steps: ['Поиск компаний', 'Парсинг сайтов', 'Проверка e-mail', 'Генерация КП', 'Рассылка с вашей почты', 'Создание сделок'].map(
          (label) => ({ label }),
        ),
        result: 'Найдено: 238 · Отправлено: 211 КП · Ответили: 14 · Создано сделок: 3',
        action: 'campaign',
      },
    });
  });

  it('returns the proposal plan', () => {
    expect(interpretIntent('Создай предложение')).toEqual({
      text: 'Собрал черновик КП по шаблону «Спорт». Получатели с проверенными почтами подобраны.',
      plan: {
        title: 'Подготовка КП',
        steps: [{ label: 'Шаблон «Спорт»' }, { label: 'Подбор получателей' }, { label: 'Предпросмотр' }],
        result: 'Черновик КП готов · 5 получателей',
        action: 'campaign',
      },
    });
  });

  it('answers deals and conversion with fixed texts only', () => {
    expect(interpretIntent('Покажи сделки')).toEqual({
      text: 'Сделок больше 500 000 ₽: три — Теннисная академия «Корт Арена» (640к · эскроу), Бассейн «Волна» (520к · согласование), ФК «Заря» (810к · КП).',
    });
    expect(interpretIntent('Сколько ответили?').text).toMatch(
      /^За неделю на КП ответили 14 компаний из 211 \(конверсия 6\.6%\)\. Лучше всего реагирует сегмент «[а-яё ]+, [А-ЯЁ][а-яё-]+»\.$/,
    );
  });

  it('hands out a fresh plan each time, so marking steps done leaves later replies clean', () => {
    const first = interpretIntent('Найди КП');
    (first.plan!.steps[0] as { done?: boolean }).done = true;
    first.plan!.steps.pop();
    expect(interpretIntent('Найди КП').plan!.steps).toHaveLength(6);
    expect(interpretIntent('Найди КП').plan!.steps[0]).toEqual({ label: 'Поиск компаний' });
  });
});

describe('interpretIntent on any input', () => {
  const sources = INTENT_RULES.flatMap((rule) => rule.when.flat());
  const alphabet = [...new Set(sources.join('').replace(/[()|.*[\]]/g, ''))].concat(['\n', '\r', ' ', 'Ё', 'К', 'П']);
  const stemmy = fc.array(
    fc.oneof(
      fc.constantFrom(...alphabet),
      fc.constantFrom(...sources.flatMap((s) => s.split(/[|().*[\]]+/)).filter(Boolean)),
    ),
    { maxLength: 12 },
  ).map((parts) => parts.join(''));

  it('matches exactly as the native regular expressions would', () => {
    const native = INTENT_RULES.map((rule) =>
      rule.when.map((group) => group.map((source) => new RegExp(source, 'u'))),
    );
    const nativeRule = (request: string) => {
      const text = request.toLowerCase();
      return native.findIndex((groups) => groups.some((group) => group.every((re) => re.test(text)))) + 1;
    };
    fc.assert(
      fc.property(stemmy, (request) => matchRule(request) === nativeRule(request)),
      { numRuns: 3000 },
    );
  });

  it('always replies with a non-empty text and never both a button and a plan', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }), stemmy), (request) => {
        const r = interpretIntent(request);
        return r.text.length > 0 && !(r.nav && r.plan);
      }),
      { numRuns: 1000 },
    );
  });

  it.each([
    ['a megabyte of "кто " on one line', 'кто '.repeat(262_144), 0],
    ['a megabyte of lines of "кто"', 'кто\n'.repeat(262_144), 0],
    ['a megabyte ending in a match', `${'кто '.repeat(262_144)}должен`, 3],
    ['many stems before a late second piece', `${'отправ '.repeat(200_000)}\nотправ кп`, 16],
    ['emoji and astral letters', '👩‍👩‍👧 𝔑𝔞𝔩𝔬𝔤 🧾', 0],
  ])('stays fast on %s', (_, request, rule) => {
    const started = Date.now();
    expect(matchRule(request)).toBe(rule);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
