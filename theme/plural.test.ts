import { plural, pluralForm } from './plural';

const DOCS = ['документ', 'документа', 'документов'] as const;

describe('Russian plural agreement', () => {
  it.each([
    [0, 'документов'],
    [1, 'документ'],
    [2, 'документа'],
    [4, 'документа'],
    [5, 'документов'],
    [11, 'документов'],
    [12, 'документов'],
    [14, 'документов'],
    [21, 'документ'],
    [22, 'документа'],
    [25, 'документов'],
    [101, 'документ'],
    [111, 'документов'],
    [112, 'документов'],
    [1001, 'документ'],
  ])('%i → %s', (n, form) => {
    expect(pluralForm(n, DOCS)).toBe(form);
  });

  it('reads negative and fractional counts by their whole part, and a non-number as zero', () => {
    expect(pluralForm(-21, DOCS)).toBe('документ');
    expect(pluralForm(2.7, DOCS)).toBe('документа');
    expect(pluralForm(Number.NaN, DOCS)).toBe('документов');
  });

  it('writes the number before its noun', () => {
    expect(plural(3, ['должник', 'должника', 'должников'])).toBe('3 должника');
  });
});
