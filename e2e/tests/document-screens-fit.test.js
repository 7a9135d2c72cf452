'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, phonePage, signIn, screenshot, stub } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];

/** An edit of the text or of a cell (another at each size), after which the editor says where it has saved it. */
const typeText = (page, width) => page.getByLabel('Текст документа').pressSequentially(` ${width}`);
const typeCell = async (page, width) => {
  await page.getByLabel('Ячейка B2').click();
  await page.keyboard.type(String(width), { delay: 30 });
};

/** A question to the assistant, once the answer shows its button or plan. */
const ask = (question, shown) => async (page) => {
  await page.getByLabel('Вопрос ИИ').fill(question);
  await page.keyboard.press('Enter');
  await page.getByText(shown, { exact: true }).waitFor();
};

/**
 * The document screens, the companies and the assistant, in the demo and in a session at the
 * stub: each by its path, with the dialog a button opens (`open`) or after a step (`then`);
 * an editor also once it has saved an edit (`edit`).
 */
const SCREENS = {
  demo: [
    { name: 'documents', route: '/documents' },
    { name: 'document', route: '/document/d4' },
    { name: 'editor-word', route: '/editor/word/d1', edit: typeText },
    { name: 'editor-excel', route: '/editor/excel/d3', edit: typeCell },
    { name: 'editor-pdf', route: '/editor/pdf/d10' },
    { name: 'editor-word-ai', route: '/editor/word/d1', open: 'Улучшить текст с ИИ' },
    { name: 'editor-excel-ai', route: '/editor/excel/d3', open: 'Подобрать формулу' },
    { name: 'editor-pdf-ai', route: '/editor/pdf/d10', open: 'Спросить ИИ по документу' },
    { name: 'companies', route: '/companies' },
    { name: 'company', route: '/company/c3' },
    { name: 'assistant', route: '/ai' },
    { name: 'assistant-button', route: '/ai', then: ask('Выстави счёт клиенту', 'Выставить счёт') },
    { name: 'assistant-plan', route: '/ai', then: ask('Разослать КП клубам', 'Поиск и рассылка КП') },
  ],
  stub: [
    { name: 'documents', route: '/documents' },
    { name: 'document', route: '/document/doc-11' },
    { name: 'editor-word', route: '/editor/word/doc-11', edit: typeText },
    { name: 'editor-excel', route: '/editor/excel/doc-14', edit: typeCell },
    { name: 'companies', route: '/companies' },
    { name: 'company', route: '/company/7001' },
  ],
};

/**
 * What does not fit, as a user would see it: texts cut with an ellipsis on their one line (a
 * name may be cut once it has wrapped to a second; a figure is never on two), texts and controls
 * (partly) off the side of the screen outside a row that scrolls sideways, fields whose centre
 * another element lies over.
 */
function misfits(scope) {
  const root = [...document.querySelectorAll(scope)].pop();
  const width = window.innerWidth;
  const scrollsSideways = (element) => {
    for (let e = element.parentElement; e; e = e.parentElement) {
      const overflow = getComputedStyle(e).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && e.scrollWidth > e.clientWidth) return true;
    }
    return false;
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const name = (element) => (element.innerText || element.getAttribute('aria-label') || element.getAttribute('placeholder') || '').trim();

  const cut = [];
  const offScreen = [];
  const covered = [];
  for (const element of root.querySelectorAll('*')) {
    if (!shown(element)) continue;
    const style = getComputedStyle(element);
    const oneLine = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
    if (oneLine && element.scrollWidth > element.clientWidth + 1) cut.push(name(element));
    const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
    const control = element.matches('input, textarea, [role="button"], [role="link"], [role="switch"]');
    if (ownText || control) {
      const box = element.getBoundingClientRect();
      if ((box.left < -1 || box.right > width + 1) && !scrollsSideways(element)) offScreen.push(name(element));
    }
  }
  for (const field of root.querySelectorAll('input, textarea')) {
    if (!shown(field)) continue;
    const box = field.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || x > width || y < 0 || y > window.innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    if (top && top !== field && !field.contains(top)) covered.push(name(field));
  }
  return { cut, offScreen, covered };
}

/** The fields on screen whose focus the browser marks with its own outline, by name. */
async function outlinedOnFocus(page, scope) {
  const outlined = [];
  for (const field of await page.locator(scope).last().locator('input:visible, textarea:visible').all()) {
    await field.focus();
    const { label, outline } = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      const drawn = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return { label: element.getAttribute('aria-label') || element.getAttribute('placeholder') || '', outline: drawn };
    });
    if (outline) outlined.push(label);
    await field.blur();
  }
  return outlined;
}

/** A phone page in the scheme: in the demo, or signed in to the stub's account. */
async function opened(mode, scheme) {
  const session = await phonePage(browser());
  await session.page.addInitScript(
    ([stored, demo]) => {
      localStorage.setItem('kovra.onboarding.seen', '1');
      localStorage.setItem('kovra.insecure.kovra.scheme', stored);
      if (demo) localStorage.setItem('kovra.insecure.kovra.access', 'demo.session');
    },
    [scheme, mode === 'demo'],
  );
  await session.page.goto(APP);
  if (mode === 'stub') {
    await signIn(session.page);
    await session.page.getByText('Марина').waitFor();
  }
  return session;
}

for (const mode of ['demo', 'stub']) {
  for (const scheme of ['light', 'dark']) {
    test(`${mode}, ${scheme}: the document screens, the companies and the assistant fit 390 and 320 points`, async () => {
      if (mode === 'stub') await stub.reset();
      const { page, errors, context } = await opened(mode, scheme);
      const found = [];
      for (const size of SIZES) {
        await page.setViewportSize(size);
        for (const { name, route, edit, open, then } of SCREENS[mode]) {
          await page.goto(APP + route);
          await page.getByRole('heading').first().waitFor();
          if (open) await page.getByRole('button', { name: open, exact: true }).click();
          if (then) await then(page);
          await page.waitForTimeout(900);
          const shot = `fit-${mode}-${name}-${scheme}-${size.width}`;
          await screenshot(page, shot);
          const where = `${name} (${route}) at ${size.width}`;
          // A dialog lies over its screen on purpose: only the dialog is read then.
          const scope = open ? '[aria-modal="true"]' : 'body';
          const { cut, offScreen, covered } = await page.evaluate(misfits, scope);
          const outlined = await outlinedOnFocus(page, scope);
          found.push(
            ...cut.map((text) => `${where}: cut "${text}"`),
            ...offScreen.map((text) => `${where}: off the screen "${text}"`),
            ...covered.map((text) => `${where}: covered field "${text}"`),
            ...outlined.map((text) => `${where}: browser outline on "${text}"`),
          );
          if (edit) {
            await edit(page, size.width);
            // The field keeps the focus, so that its ring is in the picture.
            await page.getByText(/^Сохранено (на устройстве|в KOVRA)$/).first().waitFor();
            await screenshot(page, `${shot}-saved`);
            const saved = await page.evaluate(misfits, scope);
            found.push(...[...saved.cut, ...saved.offScreen].map((text) => `${where}, saved: does not fit "${text}"`));
          }
        }
      }
      assert.deepEqual(found, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}
