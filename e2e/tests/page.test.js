'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, demoPage, screenshot } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const STUB = process.env.E2E_STUB_URL;
const browser = sharedBrowser();

test('the page is Russian and guarded: lang, noscript text, a policy that connects only to the build’s server', async () => {
  // Fetched from Node, so this is the document as served, before a script could change it.
  const html = await (await fetch(APP)).text();
  assert.match(html, /<html lang="ru">/);
  // A missing tag makes `exec` return null, and the index then throws, so absence fails the test
  // as well.
  assert.equal(/<noscript>([^<]*)<\/noscript>/.exec(html)[1], 'Для работы KOVRA включите JavaScript в настройках браузера.');
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)[1];
  // Turns the policy into a map from directive to its sources: "object-src 'none'" becomes the key
  // `object-src` with the list ["'none'"]. The quotes belong to the value, which is why the
  // expected strings below carry them.
  const directives = Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
  assert.deepEqual(directives['script-src'], ["'self'"]);
  // A policy source names an origin, so a path in the stub's address is cut off before comparing.
  // The exact list leaves no room for a further server.
  assert.deepEqual(directives['connect-src'], ["'self'", new URL(STUB).origin]);
  assert.deepEqual(directives['object-src'], ["'none'"]);
});

test('the page refuses a script from elsewhere and a connection to another server', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(APP);
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  const outcome = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__injected = true';
    // An inline script runs as soon as it is attached, so the flag would be set by the time it is
    // read below. The policy has 'self' alone, which does not cover inline code.
    document.head.append(inline);
    let fetched;
    try {
      await fetch('http://127.0.0.1:9/elsewhere');
      fetched = 'answered';
    } catch {
      fetched = 'refused';
    }
    return { injected: window.__injected === true, fetched };
  });
  assert.deepEqual(outcome, { injected: false, fetched: 'refused' });
  // A rejected `fetch` looks the same whether the policy stopped it or no one listened on the
  // port. The browser's own policy message settles which it was.
  assert.ok(errors.some((error) => /Content Security Policy/.test(error)), 'the browser reports the refusals');
  await context.close();
});

// Each path gets its own test, so a failure names the address. The second one must end on the
// app's screen and not on a list of routes.
for (const path of ['/nowhere/at/all', '/_sitemap']) {
  test(`${path} shows the Russian not-found screen, which leads home`, async () => {
    const { page, errors, context } = await demoPage(browser());
    await page.goto(APP + path);
    await page.getByRole('heading', { name: 'Страница не найдена', exact: true }).waitFor();
    assert.equal(await page.getByText(/Unmatched|sitemap/i).count(), 0);
    assert.equal(await page.title(), 'Страница не найдена — KOVRA');
    if (path === '/nowhere/at/all') await screenshot(page, 'not-found');
    await page.getByRole('button', { name: 'На главную' }).click();
    await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
    // The home caption alone would not show that the address was left behind, so the path is
    // checked too.
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// Every screen of the app that a demo session reaches by path.
const SCREENS = ['/', '/documents', '/ai', '/companies', '/more', '/wallet', '/taxes', '/profit', '/expenses', '/debtors', '/pipeline', '/clients', '/forecast', '/insights', '/scenarios', '/security', '/invoice-new', '/proposal-new', '/sign', '/cabinet', '/company/c2', '/document/d1'];

test('every control has a name a screen reader can say, and the banner’s close button is big enough for a finger', async () => {
  const { page, context } = await demoPage(browser());
  // Gathered over all the screens and asserted once at the end, so a single run lists every
  // control without a name.
  const unnamed = [];
  for (const path of SCREENS) {
    await page.goto(APP + path);
    // A screen counts as open when it has a heading, so a path added to the list must lead to one
    // that shows it.
    await page.getByRole('heading').first().waitFor();
    await page.waitForTimeout(300);
    // Controls without a client rectangle are not drawn and are passed over. A name is the
    // `aria-label` or, failing that, the visible text; blanks alone do not count. The start of the
    // markup is kept so that the control can be found.
    const found = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"], button, [role="tab"], a[href], [role="link"], [role="switch"], [role="checkbox"]')]
        .filter((el) => el.getClientRects().length > 0)
        .filter((el) => !(el.getAttribute('aria-label') || el.innerText || '').trim())
        .map((el) => el.outerHTML.slice(0, 160)),
    );
    for (const html of found) unnamed.push(`${path}: ${html}`);
  }
  assert.deepEqual(unnamed, []);

  await page.goto(APP);
  const close = page.getByRole('button', { name: 'Закрыть', exact: true }).first();
  await close.waitFor();
  // The cards grow into place as the home tab appears.
  await page.waitForTimeout(1000);
  // Measured after the pause above, because a card still growing would report a smaller box. Width
  // and height must each reach 44 CSS pixels.
  const box = await close.boundingBox();
  assert.ok(box.width >= 44 && box.height >= 44, `the close button is ${box.width} × ${box.height}`);
  await context.close();
});
