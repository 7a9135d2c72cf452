import { awaitsSignature } from './documents';

describe('the signing queue takes', () => {
  it.each([
    ['a contract ready to sign', { kind: 'Договор', name: 'Аренда склада', status: 'Готов' }, true],
    ['an act named so, of another kind', { kind: 'Документ', name: 'Акт сверки', status: null }, true],
    ['an invoice written with е', { kind: 'Счет', name: 'С-12', status: null }, true],
    ['a contract in English', { kind: 'Contract', name: 'Lease', status: 'draft' }, true],
    ['no signed invoice', { kind: 'Счёт', name: 'С-1207', status: 'Подписан' }, false],
    ['no signed contract, in any case', { kind: 'contract', name: 'x', status: 'SIGNED' }, false],
    ['no proposal', { kind: 'КП', name: 'Предложение', status: null }, false],
  ])('%s', (_label, doc, taken) => {
    expect(awaitsSignature(doc)).toBe(taken);
  });
});
