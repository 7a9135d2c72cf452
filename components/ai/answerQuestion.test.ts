import { demoAIReplies, demoCompanies } from '@/core/api/demo';
import { signedIn, stubForFile } from '@/tests/harness';
import { nb } from '@/tests/nbsp';

const stub = stubForFile();

/** The demo's names and the figures of its fixed answers, none of which a real session may show. */
const DEMO_WORDS = [
  ...demoCompanies.flatMap((c) => c.name.match(/«(.+)»/)?.[1] ?? []),
  '810 000',
  '640 000',
  '520к',
  '211',
  'конверсия',
  ...Object.values(demoAIReplies),
];

const MONTHS = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];
/** "до 13 января": the stub's open invoice of Громов falls due nine days from today. */
const GROMOV_DUE = (() => {
  const due = new Date();
  due.setDate(due.getDate() + 9);
  return `до ${due.getDate()} ${MONTHS[due.getMonth()]}`;
})();

async function answering() {
  await signedIn(stub);
  const { answerQuestion }: typeof import('./answerQuestion') = require('./answerQuestion');
  return answerQuestion;
}

describe('in a real session whose service’s assistant fails', () => {
  beforeEach(() => {
    stub.fault({ path: '/userapi/intent', status: 503 });
    stub.fault({ path: '/userapi/agents/run', status: 503 });
  });

  it.each<[string, string, string | undefined]>([
    [
      'Кто мне должен?',
      nb(`Вам должны 815 500 ₽:\n1. ООО «Северный ветер» — 542 000 ₽ · просрочено\n2. Лесная поляна — 230 000 ₽ · сегодня\n3. ИП Громов — 43 500 ₽ · ${GROMOV_DUE}`),
      '/debtors',
    ],
    ['Какие сделки больше 500 тысяч?', nb('Сделок больше 500 000 ₽ нет. Самая крупная: Северный ветер — 455 000 ₽ (КП / согласование).'), '/pipeline'],
    [
      nb('выстави счёт Громову на 10 000'),
      nb('Открываю счёт: плательщик — ИП Громов Пётр Ильич, сумма — 10 000 ₽. Проверьте и выставьте.'),
      '/invoice-new?payerId=7002&amount=10%20000',
    ],
  ])('%j is answered from the owner’s records', async (question, text, route) => {
    const answerQuestion = await answering();
    const reply = await answerQuestion(question);
    expect([reply.text, reply.nav?.route]).toEqual([text, route]);
    for (const word of DEMO_WORDS) expect(reply.text).not.toContain(word);
  });

  it('says that the service did not answer what nothing here can count', async () => {
    const answerQuestion = await answering();
    const reply = await answerQuestion('Сколько ответили на КП за неделю?');
    expect(reply).toMatchObject({ unanswered: true });
    for (const word of DEMO_WORDS) expect(reply.text).not.toContain(word);
  });

  it('says so when the records cannot be loaded either', async () => {
    const answerQuestion = await answering();
    stub.fault({ path: '/userapi/deals', status: 503 });
    const reply = await answerQuestion('Кто мне должен?');
    expect(reply).toMatchObject({ unanswered: true, nav: { route: '/debtors' } });
    expect(reply.text).not.toMatch(/₽/);
  });
});

it('with the service answering, shows its text with the local button', async () => {
  const answerQuestion = await answering();
  const reply = await answerQuestion('выстави счёт Громову на 10 000');
  expect(reply.text).toBe('Сервис понял: выстави счёт Громову на 10 000');
  expect(reply.nav?.route).toBe('/invoice-new?payerId=7002&amount=10%20000');
});
