import { compilePattern } from './pattern';

describe('compilePattern', () => {
  it.each<[string, string, boolean]>([
    ['кто.*должен', 'кто мне должен', true],
    ['кто.*должен', 'должен кто', false],
    ['кто.*должен', 'кто\nдолжен', false],
    ['кто.*должен', 'кто\nа кто должен', true],
    ['кто.*должен', 'ктодолжен', true],
    ['переключ.*(орг|компан|юрл)', 'переключи юрлицо', true],
    ['(разосл|рассылк|отправ.*(кп|предложен))', 'отправь\nкп', false],
    ['(разосл|рассылк|отправ.*(кп|предложен))', 'рассылка', true],
    ['сч[её]т.*на', 'счёт\nсчет на', true],
  ])('%s on %j → %s', (source, text, expected) => {
    expect(compilePattern(source)(text)).toBe(expected);
  });

  it('refuses a variable-length piece before ".*", where earliest matches would miss', () => {
    expect(() => compilePattern('(ab|c).*d')).toThrow('fixed-length');
  });
});
