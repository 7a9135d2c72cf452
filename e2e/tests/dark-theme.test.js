'use strict';
const path = require('node:path');
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { decode } = require('fast-png');
const { register } = require('tsx/cjs/api');
const { sharedBrowser, demoPage, screenshot } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

// The app's own contrast measure, so that the page is held to the rule its colours were chosen by.
const app = register({ namespace: 'e2e-dark-theme' });
const { contrastRatio, over, relativeLuminance } = app.require('../../theme/contrast.ts', path.join(__dirname, 'dark-theme.test.js'));

/** WCAG AA: 4.5 : 1 for text, 3 : 1 for large text (24 px, or 18.66 px bold). */
const AA = { text: 4.5, large: 3 };

/**
 * Texts of the home tab drawn in the home feature's own fixed colours, not yet the current
 * set's: white at 0.8 and 0.92 on the brand gradient, the brand blue on its tint, the count on
 * the bell (white on the brand blue is 4.499 : 1), and the event buttons and marks in the light
 * set's glow blue, in both schemes. The list shrinks as that folder moves to the theme; every
 * other text must pass.
 */
const ON_BRAND = ['ДЕНЬГИ · ЧИСТЫЙ ПОТОК', 'К получению 1,8 млн ₽ · К оплате 516 000 ₽', '2 важных', '2'];
const FIXED_COLOURS = {
  light: [...ON_BRAND, 'СЕЙЧАС ВАЖНО', 'Позвонить', 'Написать', 'Посмотреть'],
  dark: [...ON_BRAND, 'Позвонить', 'Написать', 'Посмотреть'],
};

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];

const home = (page) => page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();

/** The page as pixels, for reading the colours a user sees. */
async function pixels(page) {
  const png = decode(await page.screenshot());
  const scale = png.width / page.viewportSize().width;
  return {
    at(x, y) {
      const i = (Math.round(y * scale) * png.width + Math.round(x * scale)) * png.channels;
      return { r: png.data[i], g: png.data[i + 1], b: png.data[i + 2], a: 1 };
    },
    scale,
  };
}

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

/**
 * The contrast of every text on screen against the page under it: each text's own colour (laid
 * over what it covers, where it is translucent) against every pixel of its box, read from a
 * screenshot taken with the texts hidden. The worst pixel counts. The home tab is scrolled
 * through so that every text is measured above the tab bar.
 */
async function textContrasts(page, within = 'body') {
  const found = new Map();
  // The tab bar floats over the bottom of the tabs: a text behind it is read once scrolled above it.
  const bar = page.getByRole('tablist');
  const limit = (await bar.count()) > 0 ? (await bar.boundingBox()).y : page.viewportSize().height;
  await page.addStyleTag({ content: '.measuring [data-measured] { color: transparent !important; }' });
  for (let step = 0; step < 12; step += 1) {
    const texts = await page.evaluate(([bottom, scope]) => {
      const marked = [];
      const walker = document.createTreeWalker([...document.querySelectorAll(scope)].pop(), NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const element = walker.currentNode.parentElement;
        if (!walker.currentNode.textContent.trim() || element.dataset.measured !== undefined) continue;
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        // Icons are glyphs of an icon font: marks, not text; the label of a disabled control is
        // exempt from the contrast rule.
        if (/ionicons/i.test(style.fontFamily) || box.width === 0 || box.top < 0 || box.bottom > bottom) continue;
        if (element.closest('[aria-disabled="true"]')) continue;
        // A text its scrolling box cuts off at the top or bottom is read once scrolled into it.
        let clipped = false;
        for (let e = element.parentElement; e && !clipped; e = e.parentElement) {
          if (getComputedStyle(e).overflowY === 'visible') continue;
          const clip = e.getBoundingClientRect();
          clipped = box.top < clip.top - 1 || box.bottom > clip.bottom + 1;
        }
        if (clipped) continue;
        marked.push({
          text: element.innerText.trim(),
          color: style.color,
          size: parseFloat(style.fontSize),
          bold: Number(style.fontWeight) >= 700,
          box: { x: box.x, y: box.y, width: box.width, height: box.height },
        });
        element.dataset.measured = '';
      }
      document.body.classList.add('measuring');
      return marked;
    }, [limit, within]);
    const shot = await pixels(page);
    const { width } = page.viewportSize();
    for (const text of texts) {
      const [r, g, b, a = 1] = text.color.match(/[\d.]+/g).map(Number);
      let worst = Infinity;
      for (let y = Math.ceil(text.box.y); y < text.box.y + text.box.height - 1; y += 1 / shot.scale) {
        // A text of a row that scrolls sideways may run past the screen's edge: only what is on screen is read.
        for (let x = Math.max(0, Math.ceil(text.box.x)); x < Math.min(text.box.x + text.box.width, width) - 1; x += 1 / shot.scale) {
          const under = shot.at(x, y);
          worst = Math.min(worst, contrastRatio(over({ r, g, b, a }, under), under));
        }
      }
      const large = text.size >= 24 || (text.bold && text.size >= 18.66);
      found.set(`${text.text} @${Math.round(text.box.y)}`, { ...text, ratio: worst, needed: large ? AA.large : AA.text });
    }
    await page.evaluate(() => document.body.classList.remove('measuring'));
    const before = texts.length;
    await page.mouse.move(160, limit / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(400);
    if (before === 0 && step > 0) break;
  }
  return [...found.values()];
}

/** Texts below AA, apart from those the list names, as "text: ratio". */
function belowAA(measured, allowed) {
  return measured
    .filter(({ ratio, needed }) => ratio < needed)
    .filter(({ text }) => !allowed.includes(text))
    .map(({ text, ratio }) => `${text}: ${ratio.toFixed(2)}`);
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
    test(`the home tab at ${size.width} × ${size.height}, ${scheme}: its texts read at 4.5 : 1 against what lies under them`, async () => {
      const { page, errors, context } = await demoPage(browser());
      await page.setViewportSize(size);
      await page.addInitScript((stored) => localStorage.setItem('kovra.insecure.kovra.scheme', stored), scheme);
      await page.goto(APP);
      await home(page);
      // The cards grow into place as the home tab appears.
      await page.waitForTimeout(1000);
      await screenshot(page, `home-${scheme}-${size.width}`);
      const measured = await textContrasts(page);
      assert.ok(measured.length > 30, `${measured.length} texts measured`);
      assert.ok(measured.some(({ text }) => text === 'в работе · закрыто 780 000 ₽'), 'the cards below the first screen are measured too');
      assert.deepEqual(belowAA(measured, FIXED_COLOURS[scheme]), []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}

/** A phone page in the scheme, signed in to the demo or not, at that path (with the dialog the button named opens), its texts measured. */
async function measuredIn(scheme, route, { signedIn = true, open } = {}) {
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
  // In a dialog, what it covers is behind its veil on purpose: only the dialog's texts are read.
  const measured = await textContrasts(page, open ? '[aria-modal="true"]' : 'body');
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

/**
 * Texts of the document screens, the companies and the assistant drawn by the UI kit's own
 * colours, not theirs: white on the brand blue (4.499 : 1) in both schemes, and in the light
 * one the kit's good and warning pills and badges on their tints.
 */
const KIT_COLOURS = {
  light: [
    ...['Все', 'Готово', 'Контакты', 'Выставить счёт'],
    ...['Подписан', 'На согласовании', 'Согласовано', 'КП открыто', 'Сделка', 'L3'],
  ],
  dark: ['Все', 'Готово', 'Контакты', 'Выставить счёт'],
};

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
      failing.push(...belowAA(measured, KIT_COLOURS[scheme]).map((line) => `${where} ${line}`));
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
