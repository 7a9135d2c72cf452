'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, demoPage, screenshot } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

const { pixels, relativeLuminance, textContrasts } = require('../measure.js');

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
