import { presetLabel } from './presetLabel';

describe('presetLabel', () => {
  it.each([
    [50_000, '50к'],
    [640_000, '640к'],
    [1_000_000, '1млн'],
    [1_500_000, '1,5млн'],
    [500, '500'],
  ])('%p → %s', (amount, label) => {
    expect(presetLabel(amount)).toBe(label);
  });
});
