import { refusalReason } from './refusal';

describe('the service’s reason for a refusal', () => {
  it.each([
    ['detail', JSON.stringify({ detail: 'Этот адрес уже в команде' }), 'Этот адрес уже в команде'],
    ['message', JSON.stringify({ message: 'Тариф не оплачен' }), 'Тариф не оплачен'],
    ['error', JSON.stringify({ error: 'Счёт закрыт' }), 'Счёт закрыт'],
    ['the first Russian one', JSON.stringify({ detail: 'invalid', message: 'Неверная сумма' }), 'Неверная сумма'],
    ['direction controls and line breaks gone', JSON.stringify({ detail: ' Сумма\u202e\n больше  лимита ' }), 'Сумма больше лимита'],
    ['an English one is none', JSON.stringify({ detail: 'already in the team' }), null],
    ['a list of errors is none', JSON.stringify({ detail: [{ msg: 'Поле обязательно' }] }), null],
    ['no JSON', '<html>502</html>', null],
    ['an empty body', '', null],
  ])('%s', (_case, body, reason) => {
    expect(refusalReason(body)).toBe(reason);
  });

  it('a long one is cut to a short line', () => {
    const reason = refusalReason(JSON.stringify({ detail: 'Ошибка '.repeat(60) }));
    expect(Array.from(reason ?? '')).toHaveLength(160);
    expect(reason?.endsWith('…')).toBe(true);
  });
});
