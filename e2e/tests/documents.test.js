'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const { sharedBrowser, demoPage, screenshot } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

const rowNames = async (page) =>
  (await page.getByRole('button', { name: /^Открыть документ / }).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).map((label) =>
    label.replace('Открыть документ ', '').replace(/\u00a0/g, ' '),
  );

test('documents tab → filter → card → its actions', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(`${APP}/documents`);
  await page.getByRole('heading', { name: '7 документов' }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'documents-tab');

  await page.getByRole('button', { name: 'КП', exact: true }).click();
  assert.deepEqual(await rowNames(page), ['КП — Спортшкола «Олимп»', 'КП — Фитнес-клуб «Пульс»', 'КП — ФК «Заря»']);
  await page.getByRole('button', { name: 'Счета', exact: true }).click();
  assert.deepEqual(await rowNames(page), ['Счёт № А-5521']);
  await page.getByRole('heading', { name: '7 документов' }).waitFor();

  await page.getByRole('button', { name: 'Все', exact: true }).click();
  await page.getByRole('button', { name: 'Открыть документ Договор поставки № 14/26' }).click();
  await page.getByRole('heading', { name: 'Договор поставки № 14/26' }).waitFor();
  await page.getByText('L3 · Критический', { exact: true }).waitFor();
  assert.equal(await page.getByText(/E2EE|зашифрован/).count(), 0, 'no encryption the record does not state');
  await page.waitForTimeout(700);
  await screenshot(page, 'document-card');

  await page.getByRole('button', { name: 'Действия с документом' }).click();
  await page.getByText('Подключите Госключ, чтобы подписать').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'document-sheet');
  await page.getByText('В корзину').click();
  await page.getByText('Удалить документ можно в веб-кабинете').waitFor();

  await page.getByText('Отправить', { exact: true }).first().click();
  await page.getByText('Отправить (демо) · ничего не отправлено').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link to a document that does not exist says so and leads back', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(`${APP}/document/nope`);
  await page.getByText('Документ не найден').waitFor();
  await screenshot(page, 'document-missing');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('heading', { name: '7 документов' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('signing in demo mode asks for consent and says it is a demo', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(`${APP}/sign`);
  await page.getByText('ЖДУТ ВАШЕЙ ПОДПИСИ').waitFor();
  await page.getByText('2', { exact: true }).waitFor();
  await page.getByText('Подписать (ПЭП)').first().click();
  const sign = page.getByRole('button', { name: 'Подписать', exact: true });
  assert.equal(await sign.isDisabled(), true, 'no signing without consent');
  await page.getByText('Подтверждаю подписание документа простой электронной подписью (ПЭП).').click();
  await screenshot(page, 'sign-consent');
  await sign.click();
  await page.getByText('Подписано (демо) · Акт сверки за II квартал').waitFor();
  await page.getByText('1', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/** Clicks and returns the file the page hands over as a download. */
async function download(page, buttonName) {
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: buttonName }).click()]);
  const stream = await file.createReadStream();
  const chunks = [];
  for await (const chunk of stream) chunks.push(chunk);
  return { name: file.suggestedFilename(), bytes: Buffer.concat(chunks) };
}

test('text editor: typing and leaving at once keeps the text; docx is a download', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(`${APP}/document/d2`);
  await page.getByText('Редактировать', { exact: true }).first().click();
  const text = page.getByLabel('Текст документа');
  await text.waitFor();
  await page.waitForTimeout(1000);
  // The text area is what a tap on the page reaches (and what is drawn there), not a layer of the glass.
  const reached = await text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return document.elementFromPoint(box.left + 40, box.top + 12) === el;
  });
  assert.equal(reached, true);
  await text.fill('ДОГОВОР ПОСТАВКИ\nИзменено в браузере');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('heading', { name: 'Договор поставки № 14/26' }).waitFor();
  await page.getByText('Редактировать', { exact: true }).first().click();
  await page.getByLabel('Текст документа').waitFor();
  assert.equal(await page.getByLabel('Текст документа').inputValue(), 'ДОГОВОР ПОСТАВКИ\nИзменено в браузере');
  await page.reload();
  await page.getByLabel('Текст документа').waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-label="Текст документа"]')?.value === 'ДОГОВОР ПОСТАВКИ\nИзменено в браузере');
  // Opening says nothing of saving: only an edit does, and in the demo the text stays on the device.
  assert.equal(await page.getByText(/Сохран|KOVRA/).count(), 0);
  await text.press('Control+End');
  await page.getByLabel('Текст документа').pressSequentially('.');
  await page.getByText('Сохранено на устройстве').waitFor();
  assert.equal(await page.getByText('Сохранено в KOVRA').count(), 0);
  await screenshot(page, 'editor-text');

  const file = await download(page, 'Скачать docx');
  assert.equal(file.name, 'Договор поставки № 14 26.docx');
  assert.equal(file.bytes.subarray(0, 2).toString(), 'PK');
  await page.getByText('«Договор поставки № 14 26.docx» скачан').waitFor();

  await page.getByRole('button', { name: 'Улучшить текст с ИИ' }).click();
  await page.getByText('или быстрый пресет:').waitFor();
  await page.waitForTimeout(500); // the dialog fades in
  await screenshot(page, 'editor-text-ai');
  assert.deepEqual(errors, []);
  await context.close();
});

test('spreadsheet: numbers and =СУММ(A2:A4) update the shown value, sorting, xlsx download', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(`${APP}/editor/excel/new-sheet`);
  await page.getByLabel('Ячейка A2').waitFor();
  await page.getByRole('button', { name: 'Добавить строку' }).click();
  await page.getByRole('button', { name: 'Добавить строку' }).click();
  await page.getByLabel('Ячейка A3').fill('30');
  await page.getByLabel('Ячейка A4').fill('5');
  await page.getByLabel('Ячейка A2').click();
  await page.getByLabel('Строка формул').fill('=СУММ(A2:A4)');
  assert.equal(await page.getByLabel('Ячейка A2').inputValue(), '35');
  await page.getByLabel('Ячейка A4').fill('12');
  assert.equal(await page.getByLabel('Ячейка A2').inputValue(), '42');
  await page.getByLabel('Ячейка A2').click();
  await page.getByText('= 42').waitFor();

  await page.getByRole('button', { name: 'Сортировать по столбцу A' }).click();
  // The formula keeps its text and now stands in the last row, where it reads A2:A4 again.
  assert.deepEqual(await Promise.all(['A2', 'A3', 'A4'].map((a) => page.getByLabel(`Ячейка ${a}`).inputValue())), ['12', '30', '42']);
  await page.getByLabel('Ячейка B2').fill('=ЕСЛИ(A3>A2;СУММ(A2:A3);0)');
  assert.equal(await page.getByLabel('Ячейка B2').inputValue(), '42');
  await screenshot(page, 'editor-sheet');

  const file = await download(page, 'Скачать xlsx');
  assert.equal(file.name, 'Таблица.xlsx');
  const ExcelJS = require('exceljs');
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(file.bytes);
  const sheet = workbook.getWorksheet('Лист1');
  // The formula reads its own cell since the sort, a cycle office spreadsheets would refuse: it is written as what it shows.
  assert.deepEqual([1, 2, 3, 4].map((r) => sheet.getCell(r, 1).value), ['A', 12, 30, 42]);
  assert.deepEqual(sheet.getCell('B2').value, { formula: 'IF(A3>A2,SUM(A2:A3),0)', result: 42 });

  // Columns past Z are AA, AB …, and formulas reach them.
  for (let col = 3; col < 28; col += 1) await page.getByRole('button', { name: 'Добавить столбец' }).click();
  await page.getByLabel('Ячейка AA2').fill('7');
  await page.getByLabel('Ячейка AB2').fill('=AA2*B2');
  assert.equal(await page.getByLabel('Ячейка AB2').inputValue(), '294');
  await page.getByRole('button', { name: 'Сортировать по столбцу AB' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'editor-sheet-columns');
  assert.deepEqual(errors, []);
  await context.close();
});

test('spreadsheet: a number shown in groups is replaced by what is typed into its cell, tapped or reached by Tab', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(`${APP}/editor/excel/d3`);
  const cell = (address) => page.getByLabel(`Ячейка ${address}`);
  await cell('B2').waitFor();
  assert.deepEqual(await Promise.all(['B2', 'D2'].map((a) => cell(a).inputValue())), ['1\u00a0200', '504\u00a0000']);
  // Typed at a person's pace: a cell takes its typed form as it takes the focus.
  await cell('B2').click();
  await page.keyboard.type('320', { delay: 30 });
  assert.equal(await cell('B2').inputValue(), '320');
  await cell('C3').click();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.type('7', { delay: 30 });
  await cell('B4').click();
  assert.deepEqual(await Promise.all(['B2', 'B3'].map((a) => cell(a).inputValue())), ['320', '7']);
  await page.getByText('Σ 331', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('PDF viewer: reached from the demo list, its buttons scroll to the page they name, the assistant dialog and a PDF download', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(`${APP}/documents`);
  await page.getByRole('button', { name: 'Открыть документ Каталог поставок 2026.pdf' }).click();
  await page.getByText('Редактировать', { exact: true }).first().click();
  await page.getByText('1 / 6', { exact: true }).waitFor();
  await page.waitForURL(/\/editor\/pdf\/d10$/);
  const third = page.getByRole('button', { name: 'Страница 3' });
  const inView = async () => {
    const box = await third.boundingBox();
    return box !== null && box.y >= 0 && box.y < 844 - 200;
  };
  assert.equal(await inView(), false, 'page 3 starts below the screen');
  await page.getByRole('button', { name: 'Следующая страница' }).click();
  await page.getByRole('button', { name: 'Следующая страница' }).click();
  await page.getByText('3 / 6', { exact: true }).waitFor();
  await page.waitForTimeout(600); // the scroll moves smoothly
  assert.equal(await inView(), true, 'the page the counter names is on screen');
  await screenshot(page, 'editor-pdf');
  const file = await download(page, 'Скачать pdf');
  assert.equal(file.name, 'Каталог поставок 2026.pdf');
  assert.equal(file.bytes.subarray(0, 5).toString(), '%PDF-');
  await page.getByRole('button', { name: 'Спросить ИИ по документу' }).click();
  await page.getByText('Краткое содержание').waitFor();
  await screenshot(page, 'editor-pdf-ai');
  assert.deepEqual(errors, []);
  await context.close();
});
