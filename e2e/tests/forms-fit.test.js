'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, demoPage, atLogin, signIn, screenshot, stub } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
// The tests share one stub, so each begins with a reset and does not build on what the one before
// it asked of the stub.
beforeEach(() => stub.reset());

/**
 * The real-session test at the end takes SIZES[1] by its index and has 320 written into its title
 * and screenshot names, so a new order or size here must be carried there too.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];
const SCHEMES = ['light', 'dark'];

/** A phone page at that size in the scheme, in the demo or signed in to the stub. */
async function opened({ scheme, size, real }) {
  const session = real ? await atLogin(browser()) : await demoPage(browser());
  // An init script runs before the page's own scripts on each later load, so the scheme is already
  // stored when the app starts at the test's next page.goto. The scheme goes in as an argument
  // because the function runs in the browser, where the variables of this file do not exist.
  await session.page.addInitScript((stored) => localStorage.setItem('kovra.insecure.kovra.scheme', stored), scheme);
  await session.page.setViewportSize(size);
  if (real) {
    await signIn(session.page);
    // Waits for the home screen, so that the sign-in is over before a test navigates away from it.
    await session.page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  }
  return session;
}

/**
 * The texts of the visible screen that are cut: more text than their box shows, on one line
 * with an ellipsis or clamped to its lines.
 */
function cutTexts(page) {
  return page.evaluate(() => {
    const cut = [];
    for (const element of document.querySelectorAll('div[dir], span[dir], div, span')) {
      // Only elements without child elements are measured. A parent's text repeats that of its
      // children, so one cut label would otherwise be reported once for each box around it.
      if (element.children.length > 0 || !element.textContent.trim()) continue;
      const style = getComputedStyle(element);
      // A box counts only if its style can hide text behind an ellipsis or a line clamp; text that
      // merely spills out of an ordinary box is not looked for here.
      const clipped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const box = element.getBoundingClientRect();
      if (!clipped || box.width === 0) continue;
      // Width catches a single line with an ellipsis, height catches clamped lines. The browser
      // rounds these sizes to whole pixels, hence the slack of one: in a box 120 wide, text of 121
      // passes and text of 122 is reported.
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) cut.push(element.textContent.trim());
    }
    return cut;
  });
}

/** The fields of the screen whose centre lies under another element, by their label. */
function coveredFields(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')]
      .filter((field) => field.getBoundingClientRect().width > 0)
      .filter((field) => {
        const box = field.getBoundingClientRect();
        // Both calls use viewport coordinates, so the centre needs no scroll correction. Outside
        // the viewport elementFromPoint gives null, which is neither the field nor inside it, so a
        // field whose centre is below the fold is reported as covered too.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== field && !field.contains(top);
      })
      .map((field) => field.getAttribute('aria-label') || field.placeholder),
  );
}

/** The lines a label is drawn on: the line boxes of its text. */
const linesOf = (locator) =>
  locator.evaluate((element) => {
    // A range over the text gives at least one rectangle for each line it is drawn on. Rounded
    // tops in a set merge the pieces of one line: tops 10.2 and 10.4 count as one line, 10.2 and
    // 30.2 as two.
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

/** Holds the screen to what the owner must see: nothing cut, every field reachable. */
async function fits(page, name) {
  // The pause lets movement on the screen end before positions are measured. The screenshot comes
  // before the assertions, so a screen that fails them still leaves its picture.
  await page.waitForTimeout(600);
  await screenshot(page, name);
  assert.deepEqual(await cutTexts(page), [], `${name}: texts cut`);
  assert.deepEqual(await coveredFields(page), [], `${name}: fields under another element`);
}

for (const scheme of SCHEMES) {
  for (const size of SIZES) {
    // Goes into the test titles and the screenshot names, for example "dark-320", so the four
    // combinations of scheme and size do not overwrite each other's pictures.
    const at = `${scheme}-${size.width}`;

    test(`${at}: the expense form's fields take the focus and the text typed, where they are drawn`, async () => {
      const { page, errors, context } = await opened({ scheme, size, real: false });
      await page.goto(`${APP}/expenses`);
      await page.getByText('История').waitFor();
      await page.getByLabel('Добавить расход').click();
      await fits(page, `expenses-form-${at}`);
      // Clicked where it is drawn, as the owner taps it.
      const note = page.getByPlaceholder('Заметка (необязательно)');
      const box = await note.boundingBox();
      // A raw mouse click lands on whatever is on top at that point, and the keyboard then types
      // into whatever holds the focus. If something lay over the field, the text would go
      // elsewhere and the value check below would fail.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.keyboard.type('Такси до склада');
      assert.equal(await note.inputValue(), 'Такси до склада');
      // The focus ring is the field's own edge, not the browser's outline.
      assert.equal(await note.evaluate((field) => getComputedStyle(field).outlineWidth), '0px');
      await page.getByPlaceholder('Сумма').fill('900');
      // The control that opened the form has the same name, so the last match is taken for the
      // form's own button. No category has been chosen: the app must ask for one and keep the note
      // and the amount already typed.
      await page.getByRole('button', { name: 'Добавить расход' }).last().click();
      await page.getByText('Выберите категорию расхода').waitFor();
      assert.equal(await note.inputValue(), 'Такси до склада');
      assert.equal(await page.getByPlaceholder('Сумма').inputValue(), '900');
      await screenshot(page, `expenses-category-asked-${at}`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test(`${at}: debtors' names wrap before they are cut, and their figures are whole`, async () => {
      const { page, errors, context } = await opened({ scheme, size, real: false });
      await page.goto(`${APP}/debtors`);
      await page.getByText('ВАМ ДОЛЖНЫ').waitFor();
      // The reminder button belongs to a debtor's row, so waiting for it means there are rows to
      // measure. The heading alone could be there over an empty list, where nothing is cut.
      await page.getByRole('button', { name: 'Напомнить' }).first().waitFor();
      await fits(page, `debtors-${at}`);
      await page.getByRole('button', { name: 'Напомнить' }).first().click();
      await page.getByLabel('Текст напоминания').waitFor();
      await fits(page, `debtors-reminder-${at}`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test(`${at}: the invoice from form to QR code, nothing cut and "Скачать PDF" on one line`, async () => {
      const { page, errors, context } = await opened({ scheme, size, real: false });
      await page.goto(`${APP}/invoice-new`);
      await page.getByText('КОМУ · ПЛАТЕЛЬЩИК').waitFor();
      await fits(page, `invoice-form-${at}`);
      await page.getByRole('button', { name: 'Теннисная академия «Корт Арена»' }).click();
      await page.getByLabel('Сумма счёта').fill('1 250 000');
      await page.getByRole('button', { name: 'Выставить счёт' }).click();
      // The code is drawn from rect elements, so the first of them shows that it is there and not
      // just its labelled frame.
      await page.getByLabel('QR-код для оплаты').locator('rect').first().waitFor();
      await fits(page, `invoice-created-${at}`);
      // A label that wraps onto a second line is not cut, so fits would let it pass; the lines are
      // therefore counted separately.
      assert.equal(await linesOf(page.getByText('Скачать PDF', { exact: true })), 1);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test(`${at}: the proposal from form to its text, nothing cut`, async () => {
      const { page, errors, context } = await opened({ scheme, size, real: false });
      await page.goto(`${APP}/proposal-new`);
      await page.getByText('КОМУ · КЛИЕНТ').waitFor();
      await page.getByRole('button', { name: 'Теннисная академия «Корт Арена»' }).click();
      await page.getByLabel('Что предлагаем').fill('Силовые тренажёры и монтаж');
      await page.getByText('250к', { exact: true }).click();
      await fits(page, `proposal-form-${at}`);
      await page.getByRole('button', { name: 'Сгенерировать КП' }).click();
      await page.getByLabel('Текст КП').waitFor();
      await fits(page, `proposal-written-${at}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}

test('real session at 320 × 640, dark: debtors, expenses and the invoice fit as in the demo', async () => {
  // One session walks through all the screens, so the errors checked at the end are those gathered
  // on the whole way.
  const { page, errors, context } = await opened({ scheme: 'dark', size: SIZES[1], real: true });
  await page.goto(`${APP}/debtors`);
  await page.getByText('ВАМ ДОЛЖНЫ').waitFor();
  await page.getByRole('button', { name: 'Напомнить' }).first().waitFor();
  await fits(page, 'real-debtors-dark-320');
  await page.goto(`${APP}/expenses`);
  await page.getByText('История').waitFor();
  await page.getByLabel('Добавить расход').click();
  await fits(page, 'real-expenses-form-dark-320');
  await page.goto(`${APP}/invoice-new`);
  await page.getByText('КОМУ · ПЛАТЕЛЬЩИК').waitFor();
  await fits(page, 'real-invoice-form-dark-320');
  // The service's invoice, paid to the organisation's own name.
  await page.getByRole('button').filter({ hasText: 'ИНН' }).first().click();
  await page.getByText('250к', { exact: true }).click();
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  await page.getByLabel('QR-код для оплаты').locator('rect').first().waitFor();
  await page.getByText('ГОСТ-QR · СБП · ООО «Лесная поляна»').waitFor();
  await fits(page, 'real-invoice-created-dark-320');
  assert.deepEqual(errors, []);
  await context.close();
});
