import { TEXT_PRESETS, type TextPreset } from './textPresets';

const preset = (key: TextPreset['key']) => TEXT_PRESETS.find((p) => p.key === key)!.apply;

it('offers the six presets in display order', () => {
  expect(TEXT_PRESETS.map((p) => [p.key, p.label, p.icon])).toEqual([
    ['compress', 'Сократить', 'contract-outline'],
    ['formal', 'Формальнее', 'school-outline'],
    ['bullets', 'В пункты', 'list-outline'],
    ['numbers', 'Пронумеровать', 'list-circle-outline'],
    ['caps', 'Заголовки ПРОПИСНЫМИ', 'text-outline'],
    ['spellcheck', 'Орфография', 'checkmark-circle-outline'],
  ]);
});

const line79 = `${'Слово, '.repeat(11)}конец..`.slice(0, 79);
const line80 = 'Первое, второе; третье: четвёртое. Пятое и ещё немного текста, чтобы вышло ровно';

it('cuts lines from 80 characters on', () => {
  expect([line79.length, line80.length]).toEqual([79, 80]);
});

describe.each<[TextPreset['key'], string, string]>([
  ['compress', 'Это очень  важно в общем.', 'Это важно.'],
  ['compress', 'Раз\n\n\n\nДва', 'Раз\n\nДва'],
  ['compress', 'Раз\nДва  три', 'Раз\nДва три'],
  ['compress', 'Стоит отметить, что всё готово.', 'что всё готово.'],
  ['compress', 'Цена, надо сказать, хорошая', 'Цена, хорошая'],
  ['compress', 'В   целом  всё крайне\tпросто', 'всё просто'],
  ['compress', '  по большому счёту готово  ', 'готово'],
  ['formal', 'привет, спасибо! ok', 'Здравствуйте, Благодарю! хорошо'],
  ['formal', 'ПРИВЕТ, Окей, классный и крутой', 'Здравствуйте, хорошо, качественный и качественный'],
  ['formal', 'приветствие и oki', 'приветствие и oki'],
  ['formal', 'проблема_1 и проблема', 'проблема_1 и вопрос'],
  ['formal', 'пожалуйста', 'просим'],
  ['bullets', line79, line79],
  ['bullets', line80, '• Первое,\n• второе;\n• третье:\n• четвёртое.\n• Пятое и ещё немного текста,\n• чтобы вышло ровно'],
  ['bullets', `- ${line80}`, `- ${line80}`],
  ['bullets', `12) ${line80}`, `12) ${line80}`],
  ['bullets', '', ''],
  ['numbers', '- один\n1. два\n• три', '1. один\n1. два\n3. три'],
  ['numbers', '• а\n\n• б\n  - в\nтекст', '1. а\n\n2. б\n  - в\nтекст'],
  ['numbers', '-без пробела\n7) семь\n• восемь', '-без пробела\n7) семь\n2. восемь'],
  ['caps', 'Итоги квартала', 'ИТОГИ КВАРТАЛА'],
  ['caps', 'Итоги квартала.', 'Итоги квартала.'],
  ['caps', 'Итоги квартала!\nВопросы?', 'Итоги квартала!\nВопросы?'],
  ['caps', 'Summary', 'Summary'],
  ['caps', 'Очень длинная строка, в которой больше сорока знаков', 'Очень длинная строка, в которой больше сорока знаков'],
  ['spellcheck', 'договар', 'договор'],
  ['spellcheck', 'Договар  поставк', 'договор поставка'],
  ['spellcheck', 'мы договаривались', 'мы договаривались'],
  ['spellcheck', 'наша компани и компаньн, компаниями', 'наша компания и компания, компаниями'],
])('%s', (key, input, output) => {
  it(`${JSON.stringify(input)} → ${JSON.stringify(output)}`, () => {
    expect(preset(key)(input)).toBe(output);
  });
});
