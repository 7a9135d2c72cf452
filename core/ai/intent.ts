import { compilePattern, type Pattern } from './pattern';

export type IntentNav = { label: string; route: string };
export type PlanStep = { label: string };
export type IntentPlan = { title: string; steps: PlanStep[]; result: string; action: string };

/** The assistant's local answer: a text, and at most one of a button or a plan. */
export type IntentReply = { text: string; nav?: IntentNav; plan?: IntentPlan };

type PlanSpec = { text: string; title: string; steps: readonly string[]; result: string };

type Answer =
  | { kind: 'nav'; text: string; label: string; route: string }
  | { kind: 'plan'; plan: PlanSpec }
  | { kind: 'text'; text: string };

/**
 * A rule matches when every pattern of one of its `when` groups occurs in the text.
 * Most rules have a single group of a single pattern.
 */
type RuleSpec = { when: readonly (readonly string[])[]; answer: Answer };

const CAMPAIGN_PLAN: PlanSpec = {
  text: 'Готовлю сквозной сценарий: поиск → проверка почт → КП → рассылка → сделки. Проверьте шаги и запустите.',
  title: 'Поиск и рассылка КП',
  steps: ['Поиск компаний', 'Парсинг сайтов', 'Проверка e-mail', 'Генерация КП', 'Рассылка с вашей почты', 'Создание сделок'],
  result: 'Найдено: 238 · Отправлено: 211 КП · Ответили: 14 · Создано сделок: 3',
};

const PROPOSAL_PLAN: PlanSpec = {
  text: 'Собрал черновик КП по шаблону «Спорт». Получатели с проверенными почтами подобраны.',
  title: 'Подготовка КП',
  steps: ['Шаблон «Спорт»', 'Подбор получателей', 'Предпросмотр'],
  result: 'Черновик КП готов · 5 получателей',
};

/** Fixed demo answers: they name the demo clients as plain words and compute nothing. */
const DEALS_ANSWER =
  'Сделок больше 500 000 ₽: три — Теннисная академия «Корт Арена» (640к · эскроу), Бассейн «Волна» (520к · согласование), ФК «Заря» (810к · КП).';
const CONVERSION_ANSWER =
  'За неделю на КП ответили 14 компаний из 211 (конверсия 6.6%). Лучше всего реагирует сегмент «футбол, Татарстан».';

export const FALLBACK_TEXT =
  'Готово. Я просмотрел данные вашей компании. Уточните задачу — найти, создать КП, посмотреть сделки или документы.';

const nav = (text: string, label: string, route: string): Answer => ({ kind: 'nav', text, label, route });
const one = (pattern: string) => [[pattern]];

/** Tried in order; the first rule that matches answers. */
export const INTENT_RULES: readonly RuleSpec[] = [
  {
    when: one('налог|отложить на'),
    answer: nav('Открываю расчёт налогов — сколько отложить и когда платить.', 'Открыть налоги', '/taxes'),
  },
  {
    when: one('прибыл|маржа|чист.*заработ|сколько.*заработ'),
    answer: nav('Показываю чистую прибыль и маржу за период.', 'Открыть прибыль', '/profit'),
  },
  {
    when: one('должник|дебиторк|кто.*должен|кто.*не заплат|задолжен|кто.*не оплат'),
    answer: nav('Вот кто вам должен — можно напомнить об оплате в один тап.', 'Открыть должников', '/debtors'),
  },
  {
    when: one('расход|затрат|на что.*трат|трат[аыи]'),
    answer: nav('Открываю учёт расходов по категориям.', 'Открыть расходы', '/expenses'),
  },
  {
    when: one('выстав.*сч[её]т|сч[её]т.*на|создай сч[её]т|оплат.*сч[её]т|новый сч[её]т'),
    answer: nav(
      'Открываю выставление счёта — выберите клиента и сумму, получите ГОСТ-QR.',
      'Выставить счёт',
      '/invoice-new',
    ),
  },
  {
    when: one('созда.*кп|нов.*кп|кп.*клиент|предложен.*клиент|подготов.*кп'),
    answer: nav('Открываю создание КП — соберу деловое предложение за минуту.', 'Создать КП', '/proposal-new'),
  },
  {
    when: one('подпис'),
    answer: nav('Документы, ждущие подписи — подпишите простой ЭП.', 'Открыть подпись', '/sign'),
  },
  {
    when: one('воронк|пайплайн|стади.*сделк|сделк.*стади|канбан|где.*сделк'),
    answer: nav('Открываю воронку сделок по стадиям — где какая сделка.', 'Открыть воронку', '/pipeline'),
  },
  {
    when: one('клиент|контакт|контрагент|база.*клиент|кто.*должен мне|мои клиент'),
    answer: nav('Открываю клиентов — кто сколько должен и сумма сделок.', 'Открыть клиентов', '/clients'),
  },
  {
    when: one('безопасн|защит|2fa|двухфактор|шифров|надёжн|надежн'),
    answer: nav('Показываю, что защищено: вход, документы, данные.', 'Открыть безопасность', '/security'),
  },
  {
    when: one('кабинет|организаци|юрлиц|реквизит|переключ.*(орг|компан|юрл)|команд|пригласи|сотрудник|мой профиль'),
    answer: nav('Открываю кабинет — организации, реквизиты, тариф и команда.', 'Открыть кабинет', '/cabinet'),
  },
  {
    when: one('прогноз|хватит ли|кассов.*разрыв|разрыв|на сколько хватит|runway|до конца месяца хватит'),
    answer: nav('Показываю прогноз денег — хватит ли на 6 недель вперёд.', 'Открыть прогноз', '/forecast'),
  },
  {
    when: one('что если|поднять цен|подними цен|нанять|нанима|сценари|симулят|что будет если|стоит ли'),
    answer: nav('Открываю «Что если» — прикину, как решение скажется на деньгах.', 'Открыть симулятор', '/scenarios'),
  },
  {
    when: one('пульс|инсайт|что важно|что заметил|на что обратить|что не так|как дела.*бизнес|анализ бизнес'),
    answer: nav('Открываю пульс бизнеса — что KOVRA заметил в ваших деньгах.', 'Открыть пульс', '/insights'),
  },
  {
    when: one('деньг|финанс|чистый поток|сколько.*денег|касса|баланс|сколько мне должны'),
    answer: nav('Открываю финансовый кокпит — деньги под контролем.', 'Открыть Деньги', '/wallet'),
  },
  {
    when: [['(разосл|рассылк|отправ.*(кп|предложен))'], ['найд|поиск', 'кп|предложен']],
    answer: { kind: 'plan', plan: CAMPAIGN_PLAN },
  },
  {
    when: [['созда|сдела|подготов', 'кп|предложен']],
    answer: { kind: 'plan', plan: PROPOSAL_PLAN },
  },
  {
    when: one('найд|поиск|школ|клуб|компан|контрагент'),
    answer: nav('Нашёл подходящие компании в каталоге. Открыть и отфильтровать?', 'Открыть компании', '/(tabs)/companies'),
  },
  { when: one('сделк|оборот|тысяч|млн|выручк'), answer: { kind: 'text', text: DEALS_ANSWER } },
  { when: one('сколько|ответ|конверс|недел|открыва'), answer: { kind: 'text', text: CONVERSION_ANSWER } },
  {
    when: one('документ|договор|счёт|счет|акт|подпис'),
    answer: nav('Открыл документы. Можно отфильтровать по типу или открыть нужный.', 'Открыть документы', '/(tabs)/documents'),
  },
];

const COMPILED: readonly (readonly Pattern[])[][] = INTENT_RULES.map((rule) =>
  rule.when.map((group) => group.map(compilePattern)),
);

/** Number (1-based) of the rule that decides the text, or 0 for the fallback. */
export function matchRule(request: string): number {
  const text = request.toLowerCase();
  const index = COMPILED.findIndex((groups) => groups.some((group) => group.every((matches) => matches(text))));
  return index + 1;
}

/** The button of a rule (1-based) that has one: `ruleNav(2)` opens the profit. */
export function ruleNav(rule: number): IntentNav | undefined {
  const answer = INTENT_RULES[rule - 1]?.answer;
  return answer?.kind === 'nav' ? { label: answer.label, route: answer.route } : undefined;
}

/** A fresh reply every time: the assistant marks steps of its copy as done. */
function reply(answer: Answer): IntentReply {
  switch (answer.kind) {
    case 'nav':
      return { text: answer.text, nav: { label: answer.label, route: answer.route } };
    case 'plan': {
      const { text, title, steps, result } = answer.plan;
      return { text, plan: { title, steps: steps.map((label) => ({ label })), result, action: 'campaign' } };
    }
    case 'text':
      return { text: answer.text };
  }
}

/** Answers a typed or spoken request at once and offline. Never throws. */
export function interpretIntent(request: string): IntentReply {
  const rule = matchRule(typeof request === 'string' ? request : '');
  return rule === 0 ? { text: FALLBACK_TEXT } : reply(INTENT_RULES[rule - 1].answer);
}
