import { freshApp, signedIn, stubForFile } from '@/tests/harness';

const stub = stubForFile();

describe('assistant', () => {
  it('tells a service answer from one written here, and never gives a real session the demo\'s reply', async () => {
    const { client } = await signedIn(stub);
    const served = await client.askAI('сделки');
    expect(served.fromService).toBe(true);
    expect(served.text).toMatch(/^Сервис:/);

    stub.fault({ path: '/userapi/agents/run', status: 503 });
    expect(await client.askAI('Покажи сделки')).toEqual({ text: client.AI_UNAVAILABLE, fromService: false });
  });

  it('in demo mode answers locally after a short wait', async () => {
    const { client } = freshApp();
    await client.initApi();
    const started = Date.now();
    const answer = await client.askAI('Найди школы');
    expect(Date.now() - started).toBeGreaterThanOrEqual(590);
    expect(answer.fromService).toBe(false);
    expect(answer.text).toMatch(/спортшкол/);
  });

  it.each([
    ['Найди ШКОЛЫ', 'школ'],
    ['подготовь кп', 'кп'],
    ['кто ответил', 'ответ'],
    ['крупные сделки', 'сделк'],
    ['школы и кп', 'школ'],
    ['погода', 'default'],
  ])('demoAnswer(%s) picks the %s reply', async (question, key) => {
    const { client } = freshApp();
    const { demoAIReplies } = require('./demo');
    expect(client.demoAnswer(question)).toBe(demoAIReplies[key]);
  });

  it('askIntent posts without refresh and reads the answer text', async () => {
    const { client } = await signedIn(stub);
    expect(await client.askIntent('выстави счёт')).toEqual({
      text: 'Сервис понял: выстави счёт',
      raw: { answer: 'Сервис понял: выстави счёт', intent: 'unknown' },
    });
    stub.expireAccess();
    expect(await client.askIntent('ещё раз')).toBeNull();
    expect(stub.log.some((r) => r.path === '/api/auth/refresh')).toBe(false);
  });
});
