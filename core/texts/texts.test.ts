import { counterpartyAfter, quotedName } from './names';
import { plainNumber } from './plainNumber';
import { localProposal, proposalPrompt } from './proposal';
import { invoiceMail } from './invoiceMail';
import { reminderPrompt, reminderText } from './reminder';
import { nb } from '@/tests/nbsp';

describe('localProposal', () => {
  it('writes the whole template, with the default subject when none is given', () => {
    expect(localProposal('Альфа', '', 150000, 'ИП Соколов А. В.').split('\n')).toEqual([
      'Коммерческое предложение',
      'Для компании «Альфа»',
      '',
      'Уважаемые коллеги!',
      '',
      'Благодарим за интерес к нашей компании. Готовы выполнить для вас поставку товаров и услуг качественно и в срок. Ниже — состав и условия.',
      '',
      'Состав и стоимость:',
      nb('1. Поставка товаров и услуг — 150 000 ₽'),
      '',
      nb('Итого: 150 000 ₽ (без НДС, УСН).'),
      'Срок выполнения: до 14 рабочих дней с момента оплаты.',
      'Условия оплаты: 50% предоплата, 50% по факту. Счёт с QR — оплата по СБП в один скан.',
      'Предложение действительно 14 календарных дней.',
      '',
      'С уважением, ИП Соколов А. В.',
    ]);
  });

  it('signs with the greeting alone when the sending organisation is not known', () => {
    expect(localProposal('Альфа', '', 1, ' ').split('\n').at(-1)).toBe('С уважением');
  });

  it('writes millions in the short form', () => {
    const lines = localProposal('Альфа', 'монтаж', 1200000, 'Север').split('\n');
    expect(lines[8]).toBe(nb('1. Монтаж — 1,2 млн ₽'));
    expect(lines[10]).toBe(nb('Итого: 1,2 млн ₽ (без НДС, УСН).'));
  });

  it.each([
    ['  монтаж кортов  ', 'монтаж кортов', 'Монтаж кортов'],
    ['ёлки', 'ёлки', 'Ёлки'],
    ['iPhone', 'iPhone', 'iPhone'],
    ['СКУД на проходной', 'СКУД на проходной', 'СКУД на проходной'],
    ['   ', 'поставку товаров и услуг', 'Поставка товаров и услуг'],
    ['Силовые тренажёры для зала', 'силовые тренажёры для зала', 'Силовые тренажёры для зала'],
    ['Поставка силовых тренажёров', 'поставку силовых тренажёров', 'Поставка силовых тренажёров'],
    ['Годовая техническая поддержка сайта', 'годовую техническую поддержку сайта', 'Годовая техническая поддержка сайта'],
    ['Консультация юриста', 'консультацию юриста', 'Консультация юриста'],
    ['поставку мячей', 'поставку мячей', 'Поставку мячей'],
  ])('writes the subject %j in the sentence and at the head of its line', (subject, inLine6, inLine9) => {
    const lines = localProposal('Бета', subject, 1, 'Север').split('\n');
    expect(lines[5]).toContain(`выполнить для вас ${inLine6} качественно`);
    expect(lines[8]).toBe(`1. ${inLine9} — ${nb('1 ₽')}`);
  });
});

describe('proposalPrompt', () => {
  it('is one line with the subject unchanged and the budget as a plain number', () => {
    expect(proposalPrompt('ФК «Заря»', ' корты ', 250000.5)).toBe(
      'Сгенерируй краткое деловое коммерческое предложение на русском для компании «ФК „Заря“». ' +
        'Предмет:  корты . Бюджет: 250000.5 ₽. Структура: приветствие, 2–3 предложения о пользе, ' +
        'состав работ списком, сроки, условия оплаты, срок действия 14 дней. Без воды, по-деловому, без markdown-заголовков.',
    );
    expect(proposalPrompt('А', '', 1)).toContain('Предмет: . Бюджет: 1 ₽.');
  });
});

describe('reminderPrompt', () => {
  it('goes straight from the company to the amount without a reference', () => {
    expect(reminderPrompt('Альфа', 640000, '')).toBe(
      'Напиши короткое вежливое напоминание об оплате для компании «Альфа» на сумму 640000 ₽. ' +
        'Дружелюбно, без давления, 3–4 предложения, на русском, без markdown.',
    );
  });

  it('names the invoice when there is one', () => {
    expect(reminderPrompt('Альфа', 1500.25, 'А-5500')).toContain('«Альфа» по счёту А-5500 на сумму 1500.25 ₽.');
  });
});

describe('reminderText', () => {
  it('writes the reminder with the invoice and the amount by the rouble formatter', () => {
    expect(reminderText('Альфа', 640000, 'А-5500', 'ООО «Атлет Снаб»')).toBe(
      [
        'Здравствуйте!',
        '',
        nb('Напоминаем об оплате по счёту А-5500 на сумму 640 000 ₽. Будем благодарны за оплату в ближайшее время.'),
        '',
        'Если оплата уже отправлена — просто проигнорируйте это сообщение. Спасибо за сотрудничество!',
        '',
        'С уважением, ООО «Атлет Снаб»',
      ].join('\n'),
    );
  });

  it.each(['', '  '])('leaves out the invoice for the reference %j and never names the company', (reference) => {
    const text = reminderText('Альфа', 2_500_000, reference, 'Север');
    expect(text).toContain(nb('Напоминаем об оплате на сумму 2,5 млн ₽.'));
    expect(text).not.toContain('Альфа');
  });

  it('promises no attachment, which a shared text would not carry', () => {
    expect(reminderText('Альфа', 640000, 'А-5500', 'Север')).not.toMatch(/прикреплён|вложени/);
  });
});

describe('plainNumber', () => {
  it.each([
    [640000, '640000'],
    [1500.25, '1500.25'],
    [-3, '-3'],
    [0, '0'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p → %s', (amount, text) => {
    expect(plainNumber(amount)).toBe(text);
  });
});

describe('invoiceMail', () => {
  const invoice = { no: 'С-1300', amount: 250_000, purpose: 'Оплата по счёту С-1300' };
  it.each([
    [true, nb('Направляем счёт № С-1300 на сумму 250 000 ₽ (PDF во вложении). Оплата по QR (СБП) — один скан в приложении банка.')],
    [false, nb('Направляем счёт № С-1300 на сумму 250 000 ₽. Оплата по QR (СБП) — один скан в приложении банка.')],
  ])('with the PDF attached: %p', (withPdf, line) => {
    const mail = invoiceMail(invoice, withPdf);
    expect(mail.subject).toBe(nb('Счёт № С-1300 на оплату'));
    expect(mail.body.split('\n')).toEqual(['Здравствуйте!', '', line, '', 'Назначение: Оплата по счёту С-1300']);
  });

  it('names no amount that the invoice does not have', () => {
    expect(invoiceMail({ ...invoice, amount: null }, false).body).toContain(nb('Направляем счёт № С-1300. Оплата'));
  });
});

describe('a counterparty after a preposition', () => {
  it.each([
    ['Альфа', 'компании «Альфа»'],
    ['Спортшкола «Олимп»', 'компании «Спортшкола „Олимп“»'],
    ['ФК «Заря»', 'компании «ФК „Заря“»'],
    ['Фитнес-клуб "Пульс"', 'компании «Фитнес-клуб „Пульс“»'],
    ['«Корт Арена»', 'компании «Корт Арена»'],
    ['  Лесная поляна ', 'компании «Лесная поляна»'],
    ['ООО «Атлет Спорт»', 'ООО «Атлет Спорт»'],
    ['ИП Громов Пётр Ильич', 'ИП Громов Пётр Ильич'],
    ['АО«Север»', 'АО«Север»'],
    ['Аорта', 'компании «Аорта»'],
    ['', 'компании'],
  ])('%j is written %j', (name, written) => {
    expect(counterpartyAfter('компании', name)).toBe(written);
  });

  it('never nests the outer quotes in the texts that name the company', () => {
    const texts = [
      proposalPrompt('Спортшкола «Олимп»', 'мячи', 1),
      localProposal('Спортшкола «Олимп»', 'мячи', 1, 'ООО «Атлет Снаб»'),
      reminderPrompt('ФК «Заря»', 1, ''),
      quotedName('ФК «Заря»'),
    ];
    for (const text of texts) expect(text).not.toMatch(/«[^»]*«/);
    expect(texts[1]).toContain('Для компании «Спортшкола „Олимп“»');
  });
});
