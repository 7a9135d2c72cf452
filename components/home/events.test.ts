import { actionButtons, kindIcon } from './events';

describe('actionButtons', () => {
  it.each([
    [['createDeal', 'call'], ['Позвонить', 'Создать сделку']],
    [['view', 'createDeal', 'write', 'call'], ['Позвонить', 'Написать', 'Создать сделку', 'Посмотреть']],
    [['share', 'call', 'call', 42], ['Позвонить']],
    [[], []],
  ])('%j → %j', (actions, labels) => {
    expect(actionButtons(actions).map((b) => b.label)).toEqual(labels);
  });

  it('only "Создать сделку" is a ghost button', () => {
    expect(actionButtons(['call', 'write', 'createDeal', 'view']).map((b) => b.ghost)).toEqual([false, false, true, false]);
  });
});

describe('kindIcon', () => {
  it.each([
    ['kp_opened', 'eye'],
    ['kp_replied', 'mail-unread'],
    ['ai_found', 'sparkles'],
    ['signed', 'shield-checkmark'],
    ['paid', 'ellipse'],
    ['constructor', 'ellipse'],
  ])('%s → %s', (kind, icon) => {
    expect(kindIcon(kind)).toBe(icon);
  });
});
