import * as fake from '@/tests/fakes/files';

import { deliverFile, deliveryNotice, share, shareNotice } from './deliver';
import { fileName, withoutExtension } from './fileName';

const FILE = { name: 'Счёт А-5512.pdf', mime: 'application/pdf', bytes: new Uint8Array([1]) };

afterEach(fake.resetFiles);

describe('fileName', () => {
  it.each([
    ['Счёт А-5512', 'pdf', 'Счёт А-5512.pdf'],
    ['КП для «Олимп»', 'pdf', 'КП для «Олимп».pdf'],
    ['Акт 1/2026: сверка?', 'docx', 'Акт 1 2026 сверка.docx'],
    ['  ..скрытый\n\tфайл.. ', 'xlsx', 'скрытый файл.xlsx'],
    ['', 'pdf', 'Документ.pdf'],
    ['///', 'pdf', 'Документ.pdf'],
    // one extension: the title's own is left off
    ['Счет С-1207.pdf', 'pdf', 'Счет С-1207.pdf'],
    ['Счёт.PDF ', 'pdf', 'Счёт.pdf'],
    ['Смета.xlsx.xlsx', 'xlsx', 'Смета.xlsx'],
    ['Отчёт.csv', 'xlsx', 'Отчёт.xlsx'],
    ['Договор.doc', 'docx', 'Договор.docx'],
    ['.pdf', 'pdf', 'Документ.pdf'],
    ['Договор v1.2', 'docx', 'Договор v1.2.docx'],
    ['Фото.jpg', 'pdf', 'Фото.jpg.pdf'],
    ['Итоги. pdf', 'pdf', 'Итоги. pdf.pdf'],
  ])('%j → %s', (title, extension, name) => {
    expect(fileName(title, extension)).toBe(name);
  });

  it('leaves the extension off before cutting a long title', () => {
    expect(fileName(`${'я'.repeat(130)}.pdf`, 'pdf')).toBe(`${'я'.repeat(120)}.pdf`);
  });

  it.each([
    ['Отчёт.csv', 'Отчёт'],
    ['Смета.XLSX.xlsx', 'Смета'],
    ['Смета', 'Смета'],
    ['v1.2', 'v1.2'],
  ])('%j without its extension is %j', (title, base) => {
    expect(withoutExtension(title)).toBe(base);
  });

  it('cuts a long title without splitting a character', () => {
    const name = fileName('😀'.repeat(200), 'pdf');
    expect(Array.from(name.replace(/\.pdf$/, ''))).toHaveLength(120);
    expect(name).not.toContain('\ufffd');
  });
});

describe('deliverFile', () => {
  it.each([
    ['downloaded', '«Счёт А-5512.pdf» скачан', 'done'],
    ['shared', '«Счёт А-5512.pdf» передан в «Поделиться»', 'done'],
    ['unavailable', 'Сохранять файлы на этом устройстве нельзя', 'warn'],
  ] as const)('%s → %s (%s)', async (outcome, text, tone) => {
    fake.next.handOff = outcome;
    const delivery = await deliverFile(FILE);
    expect(delivery).toEqual({ outcome, name: FILE.name });
    expect(deliveryNotice(delivery)).toEqual({ text, tone });
  });

  it('turns a failure into a result that says so', async () => {
    fake.next.handOff = new Error('disk full');
    const delivery = await deliverFile(FILE);
    expect(delivery).toEqual({ outcome: 'failed', name: FILE.name, message: 'disk full' });
    expect(deliveryNotice(delivery)).toEqual({ text: 'Не удалось сохранить «Счёт А-5512.pdf»', tone: 'warn' });
  });
});

describe('share', () => {
  it.each([
    ['shared', 'Передано через «Поделиться»', 'done'],
    ['cancelled', 'Отправка отменена', 'info'],
    ['copied', 'Текст скопирован — вставьте его в сообщение', 'done'],
    ['unavailable', 'Поделиться на этом устройстве нельзя', 'warn'],
  ] as const)('%s → %s (%s)', async (outcome, text, tone) => {
    fake.next.share = { outcome, fileIncluded: false };
    const result = await share({ title: 'Счёт', text: 'Текст' });
    expect(result.outcome).toBe(outcome);
    expect(shareNotice(result)).toEqual({ text, tone });
  });

  it('turns a failure into a result that says so', async () => {
    fake.next.share = new Error('sheet crashed');
    const result = await share({ title: 'Счёт', text: 'Текст', file: FILE });
    expect(result).toEqual({ outcome: 'failed', fileIncluded: false, message: 'sheet crashed' });
    expect(shareNotice(result)).toEqual({ text: 'Не удалось поделиться', tone: 'warn' });
    expect(fake.sharedContents).toEqual([{ title: 'Счёт', text: 'Текст', file: FILE }]);
  });
});
