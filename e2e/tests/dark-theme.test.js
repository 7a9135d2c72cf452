'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, demoPage, phonePage, atLogin, screenshot, signIn, stub } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

const { pixels, relativeLuminance, textContrasts } = require('../measure.js');

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];

const home = (page) => page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();

/** Luminance of the page at a point, 0 to 1. */
const luminanceAt = (shot, x, y) => relativeLuminance(shot.at(x, y));

/**
 * Where the three repainted parts show on the home tab, as points of the page: the tab bar's
 * capsule above the boundary of the second and third tab (clear of icons and the bubble), the
 * pipeline card's glass just above its caption, and the bare wallpaper in the margin left of
 * the greeting.
 */
async function probes(page) {
  const bar = await page.getByRole('tablist').boundingBox();
  const caption = await page.getByText('ВОРОНКА СДЕЛОК').boundingBox();
  const greeting = await page.getByText(/^(Доброе утро|Добрый день|Добрый вечер)$/).boundingBox();
  const margin = 4;
  return {
    'tab bar': [bar.x + bar.width * 0.4, bar.y + 5],
    'glass card': [caption.x + caption.width / 2, caption.y - 5],
    wallpaper: [margin, greeting.y + greeting.height / 2],
  };
}

async function colours(page) {
  const shot = await pixels(page);
  const points = await probes(page);
  return Object.fromEntries(Object.entries(points).map(([name, [x, y]]) => [name, shot.at(x, y)]));
}


/** Texts below AA, apart from those the list names, as "text: ratio". */
function belowAA(measured, allowed) {
  return measured
    .filter(({ ratio, needed }) => ratio < needed)
    .filter(({ text }) => !allowed.includes(text))
    .map(({ text, ratio }) => `${text}: ${ratio.toFixed(2)}`);
}

/**
 * Texts the page cuts: drawn with an ellipsis (one line or a clamp of several) and wider or
 * taller than their box, as "text".
 */
function cutTexts(page) {
  return page.evaluate(() => {
    const cut = [];
    for (const element of document.querySelectorAll('div, span')) {
      if (![...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim())) continue;
      const style = getComputedStyle(element);
      const clipped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (clipped && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
        cut.push(element.textContent.trim());
      }
    }
    return cut;
  });
}

/** Flips "Тёмная тема" in «Ещё» and comes back to the home tab, as an owner would; its colours then. */
async function flipTheme(page) {
  await page.getByRole('tab', { name: 'Ещё' }).click();
  await page.getByRole('switch', { name: 'Тёмная тема' }).click();
  await page.getByRole('tab', { name: 'Дом' }).click();
  await home(page);
  await page.waitForTimeout(800);
  return colours(page);
}

test('«Тёмная тема» in «Ещё» repaints the tab bar, the glass cards and the wallpaper, and back', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(APP);
  await home(page);
  await page.waitForTimeout(800);
  const light = await colours(page);
  const dark = await flipTheme(page);

  for (const part of ['tab bar', 'glass card']) {
    assert.ok(relativeLuminance(light[part]) > 0.6, `${part} is light at first: ${JSON.stringify(light[part])}`);
    assert.ok(relativeLuminance(dark[part]) < 0.05, `${part} is dark in the dark theme: ${JSON.stringify(dark[part])}`);
  }
  assert.ok(relativeLuminance(light.wallpaper) > 0.2, `the wallpaper is the light sapphire: ${JSON.stringify(light.wallpaper)}`);
  // The default wallpaper turns deep, and keeps its blue.
  assert.ok(relativeLuminance(dark.wallpaper) < 0.03, `the wallpaper darkens: ${JSON.stringify(dark.wallpaper)}`);
  assert.ok(dark.wallpaper.b > dark.wallpaper.r + 10, `the dark wallpaper stays blue: ${JSON.stringify(dark.wallpaper)}`);

  const again = await flipTheme(page);
  assert.deepEqual(
    Object.keys(again).filter((part) => relativeLuminance(again[part]) < relativeLuminance(light[part]) - 0.05),
    [],
    'the light theme comes back',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

for (const scheme of ['light', 'dark']) {
  for (const size of SIZES) {
    test(`the home tab at ${size.width} × ${size.height}, ${scheme}: no text is cut, and each reads at 4.5 : 1 against what lies under it`, async () => {
      const { page, errors, context } = await demoPage(browser());
      await page.setViewportSize(size);
      await page.addInitScript((stored) => localStorage.setItem('kovra.insecure.kovra.scheme', stored), scheme);
      await page.goto(APP);
      await home(page);
      // The cards grow into place as the home tab appears.
      await page.waitForTimeout(1000);
      await screenshot(page, `home-${scheme}-${size.width}`);
      assert.deepEqual(await cutTexts(page), []);
      const measured = await textContrasts(page);
      assert.ok(measured.length > 30, `${measured.length} texts measured`);
      assert.ok(measured.some(({ text }) => text === 'в работе · закрыто 780 000 ₽'), 'the cards below the first screen are measured too');
      assert.deepEqual(belowAA(measured, []), []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}

/**
 * A phone page in the scheme, signed in to the demo or not, at that path (with the dialog the
 * button named opens), its texts measured after `then` has done what the owner does there.
 */
async function measuredIn(scheme, route, { signedIn = true, open, then } = {}) {
  const { page, errors, context } = await demoPage(browser());
  await page.addInitScript(
    ([stored, keep]) => {
      localStorage.setItem('kovra.insecure.kovra.scheme', stored);
      if (!keep) localStorage.removeItem('kovra.insecure.kovra.access');
    },
    [scheme, signedIn],
  );
  await page.goto(APP + route);
  await page.getByRole('heading').first().waitFor();
  if (open) await page.getByRole('button', { name: open, exact: true }).click();
  await page.waitForTimeout(1000);
  if (then) {
    await then(page);
    await page.waitForTimeout(800);
  }
  // In a dialog, what it covers is behind its veil on purpose: only the dialog's texts are read.
  const measured = await textContrasts(page, { within: open ? '[aria-modal="true"]' : 'body' });
  assert.deepEqual(errors, []);
  await context.close();
  return measured;
}

// The screens drawn on the glass screens' own background and not yet on the theme: the dark
// theme may not make one of their texts harder to read than the light one does.
for (const [route, signedIn] of [['/more', true], ['/login', false]]) {
  test(`${route}: no text reads worse in the dark theme than in the light one`, async () => {
    const light = belowAA(await measuredIn('light', route, { signedIn }), []);
    const dark = belowAA(await measuredIn('dark', route, { signedIn }), []);
    const name = (line) => line.slice(0, line.lastIndexOf(':'));
    assert.deepEqual(
      dark.filter((line) => !light.map(name).includes(name(line))),
      [],
    );
  });
}

/** Each screen by its path, and the dialogs of the card and the editors by the button that opens them. */
const THEMED_SCREENS = [
  ...['/documents', '/document/d4', '/editor/word/d1', '/editor/excel/d3', '/editor/pdf/d10', '/companies', '/company/c3', '/ai'].map((route) => [route]),
  ['/document/d4', 'Действия с документом'],
  ['/editor/word/d1', 'Улучшить текст с ИИ'],
  ['/editor/excel/d3', 'Подобрать формулу'],
  ['/editor/pdf/d10', 'Спросить ИИ по документу'],
];

for (const scheme of ['light', 'dark']) {
  test(`the document screens, the companies and the assistant, ${scheme}: their texts read at 4.5 : 1 against what lies under them`, async () => {
    const failing = [];
    for (const [route, open] of THEMED_SCREENS) {
      const measured = await measuredIn(scheme, route, { open });
      const where = open ? `${route} «${open}»` : route;
      assert.ok(measured.length > 5, `${where}: ${measured.length} texts measured`);
      failing.push(...belowAA(measured, []).map((line) => `${where} ${line}`));
    }
    assert.deepEqual(failing, []);
  });
}

test('a money screen pushed over the tabs lies on the dark wallpaper too', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.addInitScript(() => localStorage.setItem('kovra.insecure.kovra.scheme', 'dark'));
  await page.goto(`${APP}/wallet`);
  await page.getByRole('heading', { name: 'Деньги', exact: true }).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'wallet-dark-390');
  const shot = await pixels(page);
  const back = await page.getByRole('button', { name: 'Назад' }).boundingBox();
  // Beside the back button lies the bare wallpaper, under the dark veil.
  assert.ok(luminanceAt(shot, back.x + back.width + 4, back.y - 6) < 0.03, 'the wallpaper behind the money screen is dark');
  assert.deepEqual(errors, []);
  await context.close();
});

const KORT_ARENA = 'Теннисная академия «Корт Арена»';

/** The forms and what they make, as the owner reaches them. */
const FORMS = {
  '/debtors': async (page) => {
    await page.getByRole('button', { name: 'Напомнить' }).first().click();
    await page.getByLabel('Текст напоминания').waitFor();
  },
  '/expenses': async (page) => {
    await page.getByLabel('Добавить расход').click();
    await page.getByPlaceholder('Сумма').fill('900');
    await page.getByRole('button', { name: 'Добавить расход' }).last().click();
    await page.getByText('Выберите категорию расхода').waitFor();
  },
  '/invoice-new': async (page) => {
    await page.getByRole('button', { name: KORT_ARENA }).click();
    await page.getByText('250к', { exact: true }).click();
    await page.getByRole('button', { name: 'Выставить счёт' }).click();
    await page.getByLabel('QR-код для оплаты').locator('rect').first().waitFor();
  },
  '/proposal-new': async (page) => {
    await page.getByRole('button', { name: KORT_ARENA }).click();
    await page.getByText('250к', { exact: true }).click();
    await page.getByRole('button', { name: 'Сгенерировать КП' }).click();
    await page.getByLabel('Текст КП').waitFor();
  },
};

/**
 * Labels of the form buttons while the form cannot be sent yet: a disabled control is outside
 * the rule.
 */
const DISABLED = ['Выставить счёт', 'Сгенерировать КП'];

for (const [route, then] of Object.entries(FORMS)) {
  for (const scheme of ['light', 'dark']) {
    test(`${route}, ${scheme}: every text of the form and of what it makes reads at 4.5 : 1`, async () => {
      assert.deepEqual(belowAA(await measuredIn(scheme, route), DISABLED), [], 'the form');
      assert.deepEqual(belowAA(await measuredIn(scheme, route, { then }), []), [], "after the owner's steps");
    });
  }
}

/**
 * What is wrong with the fit of the page as drawn: texts cut with an ellipsis (on one line or
 * after their last allowed line), and fields whose centre another element covers.
 */
async function fitFaults(page) {
  return page.evaluate(() => {
    const faults = [];
    for (const element of document.querySelectorAll('div, span')) {
      const style = getComputedStyle(element);
      const clamped = style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none');
      if (!clamped || !element.innerText.trim()) continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) faults.push(`cut: ${element.innerText.trim()}`);
    }
    for (const field of document.querySelectorAll('input:not([type="checkbox"]), textarea')) {
      const box = field.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const atCentre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (atCentre !== field && !field.contains(atCentre)) faults.push(`covered: ${field.getAttribute('aria-label') || field.placeholder}`);
    }
    return faults;
  });
}

/**
 * Each field of the page in view, clicked at its centre, takes the focus and a typed letter;
 * while focused it draws no browser outline, and its rounded edge (its own or its frame's)
 * changes colour instead. What was typed is taken back. Answers the faults.
 */
async function fieldFaults(page) {
  const faults = [];
  for (const field of await page.locator('input:not([type="checkbox"]):visible, textarea:visible').all()) {
    const name = (await field.getAttribute('aria-label')) || (await field.getAttribute('placeholder'));
    await field.scrollIntoViewIfNeeded();
    const edge = () => field.evaluate((input) => [getComputedStyle(input).borderColor, getComputedStyle(input.parentElement).borderColor].join(' '));
    const before = await edge();
    const box = await field.boundingBox();
    const typed = await field.inputValue();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const focus = await field.evaluate((input) => ({ focused: document.activeElement === input, outline: getComputedStyle(input).outlineWidth }));
    if (!focus.focused) faults.push(`${name}: not focused by a click at its centre`);
    if (focus.outline !== '0px') faults.push(`${name}: the browser's outline (${focus.outline})`);
    if ((await edge()) === before) faults.push(`${name}: no focus mark on its edge`);
    // The click put the caret where it landed, perhaps inside what the field holds.
    await page.keyboard.press('End');
    await page.keyboard.type('q');
    if ((await field.inputValue()) !== `${typed}q`) faults.push(`${name}: typing did not reach it`);
    await field.fill(typed);
    await field.blur();
  }
  return faults;
}

/** The account screens and their heading, signed in and signed out. */
const ACCOUNT_SCREENS = {
  signedIn: [
    ['/more', 'Ещё'],
    ['/cabinet', 'Кабинет'],
    ['/security', 'Безопасность'],
    ['/sign', 'Подпись'],
  ],
  signedOut: [
    ['/', 'Деньги бизнеса под контролем'],
    ['/login', 'KOVRA'],
  ],
};

/** A phone page of that size in the scheme: the demo, a session of the stub, or signed out past nothing. */
async function accountPage(mode, scheme, size) {
  const opened = await (mode === 'demo' ? demoPage(browser()) : phonePage(browser()));
  await opened.page.setViewportSize(size);
  await opened.page.addInitScript((stored) => localStorage.setItem('kovra.insecure.kovra.scheme', stored), scheme);
  if (mode === 'real') {
    await opened.page.addInitScript(() => localStorage.setItem('kovra.onboarding.seen', '1'));
    await opened.page.goto(APP);
    await signIn(opened.page);
    await opened.page.getByText('Лесная поляна ответила на КП').waitFor();
  }
  return opened;
}

for (const mode of ['demo', 'real', 'signed out']) {
  for (const scheme of ['light', 'dark']) {
    for (const size of SIZES) {
      test(`the account screens, ${mode}, ${scheme}, at ${size.width} × ${size.height}: legible, nothing cut, every field typed into where it is drawn`, async () => {
        if (mode === 'real') await stub.reset();
        const { page, errors, context } = await accountPage(mode, scheme, size);
        const faults = [];
        for (const [route, heading] of ACCOUNT_SCREENS[mode === 'signed out' ? 'signedOut' : 'signedIn']) {
          if (mode === 'signed out' && route === '/login') await page.evaluate(() => localStorage.setItem('kovra.onboarding.seen', '1'));
          await page.goto(APP + route);
          await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
          await page.waitForTimeout(800);
          await screenshot(page, `account-${mode.replace(' ', '-')}${route.replace(/\//g, '-') || '-'}-${scheme}-${size.width}`);
          faults.push(...(await fitFaults(page)).map((fault) => `${route} ${fault}`));
          faults.push(...(await fieldFaults(page)).map((fault) => `${route} ${fault}`));
          faults.push(...belowAA(await textContrasts(page), []).map((line) => `${route} ${line}`));
        }
        assert.deepEqual(faults, []);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
}
// The money screens pushed over the tabs, each as a user reaches it; what every one of them shows
// once its figures are in.
const MONEY_SCREENS = [
  // [path, its title, a text it shows once its figures are in]
  ['/wallet', 'Деньги', 'Операции'],
  ['/taxes', 'Налоги', 'Из чего складывается'],
  ['/profit', 'Прибыль', 'Чистая прибыль'],
  ['/forecast', 'Прогноз денег', 'БЛИЖАЙШИЕ ДВИЖЕНИЯ'],
  ['/insights', 'Пульс бизнеса', 'Должники держат'],
  ['/scenarios', 'Что если…', 'РЫЧАГИ РЕШЕНИЯ'],
  ['/pipeline', 'Воронка сделок', 'В РАБОТЕ'],
  ['/clients', 'Клиенты', 'Теннисная академия «Корт Арена»'],
];

/** Each money screen opened in turn, its screenshot saved: what is cut on it, and what reads under AA. */
async function moneyScreenFaults(page, name, { waitFor = true } = {}) {
  const failures = [];
  for (const [route, title, shown] of MONEY_SCREENS) {
    await page.goto(APP + route);
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    if (waitFor) await page.getByText(shown, { exact: false }).first().waitFor();
    await page.waitForTimeout(waitFor ? 800 : 1500);
    await screenshot(page, `${route.slice(1)}-${name}`);
    for (const text of await cutTexts(page)) failures.push(`${route} cuts "${text}"`);
    for (const line of belowAA(await textContrasts(page), [])) failures.push(`${route} ${line}`);
  }
  return failures;
}

for (const scheme of ['light', 'dark']) {
  for (const size of SIZES) {
    test(`the money screens at ${size.width} × ${size.height}, ${scheme}: every text reads at 4.5 : 1 and none is cut`, async () => {
      const { page, errors, context } = await demoPage(browser());
      await page.setViewportSize(size);
      await page.addInitScript((stored) => localStorage.setItem('kovra.insecure.kovra.scheme', stored), scheme);
      assert.deepEqual(await moneyScreenFaults(page, `${scheme}-${size.width}`), []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}

test('the money screens signed in to the service, dark, at 320 × 640: every text reads at 4.5 : 1 and none is cut', async () => {
  const { page, errors, context } = await atLogin(browser());
  await signIn(page);
  await page.getByRole('tab', { name: 'Дом' }).waitFor();
  await page.setViewportSize(SIZES[1]);
  await page.evaluate(() => localStorage.setItem('kovra.insecure.kovra.scheme', 'dark'));
  // The service's own records: the demo's names need not be there.
  assert.deepEqual(await moneyScreenFaults(page, 'session-dark-320', { waitFor: false }), []);
  assert.deepEqual(errors, []);
  await context.close();
});
