import { localAnswer, shortenShare } from './docAi';

describe('what a request to shorten asks for', () => {
  it.each([
    ['Сократи на 30%', 0.3],
    ['сократить текст на 45 %', 0.45],
    ['Сократи вдвое', 0.5],
    ['сожми наполовину', 0.5],
    ['Сделай короче на треть', 1 / 3],
    ['сократи на четверть', 0.25],
    ['Сократи', null],
    ['Переведи на английский', null],
    ['Увеличь на 30%', null],
  ])('%p → %p', (request, share) => {
    expect(shortenShare(request)).toBe(share);
  });
});

describe('what the demo answers on its own', () => {
  const text = 'Первое предложение. Второе предложение. Третье предложение. Четвёртое предложение.';
  it('the text shortened, for a request to shorten', () => {
    expect(localAnswer('Сократи на 50%', text)).toBe('Первое предложение. Второе предложение.');
  });

  it.each([
    ['another request', 'Сделай КП', text],
    ['an empty text', 'Сократи на 30%', '   '],
  ])('nothing for %s', (_label, request, source) => {
    expect(localAnswer(request, source)).toBeNull();
  });
});
