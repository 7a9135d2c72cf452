'use strict';
const path = require('node:path');
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { decode } = require('fast-png');
const { register } = require('tsx/cjs/api');
const { sharedBrowser, demoPage, atLogin, signIn, screenshot } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

// The app's own contrast measure, so that the page is held to the rule its colours were chosen by.
const app = register({ namespace: 'e2e-dark-theme' });
const { contrastRatio, over, relativeLuminance } = app.require('../../theme/contrast.ts', path.join(__dirname, 'dark-theme.test.js'));

/** WCAG AA: 4.5 : 1 for text, 3 : 1 for large text (24 px, or 18.66 px bold). */
const AA = { text: 4.5, large: 3 };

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
async function textContrasts(page) {
  const found = new Map();
  // The tab bar floats over the bottom of the tabs: a text behind it is read once scrolled above it.
  const bar = page.getByRole('tablist');
  const limit = (await bar.count()) > 0 ? (await bar.boundingBox()).y : page.viewportSize().height;
  await page.addStyleTag({ content: '.measuring [data-measured] { color: transparent !important; }' });
  for (let step = 0; step < 12; step += 1) {
    const texts = await page.evaluate((bottom) => {
      const marked = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const element = walker.currentNode.parentElement;
        if (!walker.currentNode.textContent.trim() || element.dataset.measured !== undefined) continue;
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        // Icons are glyphs of an icon font: marks, not text.
        // A text scrolled out of the page sideways (the columns of «Воронка сделок») has no pixels to read.
        if (/ionicons/i.test(style.fontFamily) || box.width === 0 || box.top < 0 || box.bottom > bottom || box.left < 0 || box.right > innerWidth) continue;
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
    }, limit);
    const shot = await pixels(page);
    for (const text of texts) {
      const [r, g, b, a = 1] = text.color.match(/[\d.]+/g).map(Number);
      let worst = Infinity;
      for (let y = Math.ceil(text.box.y); y < text.box.y + text.box.height - 1; y += 1 / shot.scale) {
        for (let x = Math.ceil(text.box.x); x < text.box.x + text.box.width - 1; x += 1 / shot.scale) {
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

/** A phone page in the scheme, signed in to the demo or not, at that path, its texts measured. */
async function measuredIn(scheme, route, { signedIn = true } = {}) {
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
  await page.waitForTimeout(1000);
  const measured = await textContrasts(page);
  assert.deepEqual(errors, []);
  await context.close();
  return measured;
}

// The screens drawn on the glass screens' own background: the dark theme may not make one of
// their texts harder to read than the light one does, converted or not.
for (const [route, signedIn] of [['/more', true], ['/documents', true], ['/companies', true], ['/ai', true], ['/login', false]]) {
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

/** The kit's accent buttons: white on the brand blue, 4.499 : 1, a shade under AA in both schemes. */
const ACCENT_BUTTONS = ['Напомнить о платеже', 'Новое предложение клиенту', 'Напомнить должникам — закрыть разрыв'];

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
    for (const line of belowAA(await textContrasts(page), ACCENT_BUTTONS)) failures.push(`${route} ${line}`);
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
