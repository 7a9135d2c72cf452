'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, demoPage, screenshot, drawn } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
/**
 * Nothing here sets a fault or reads the stub's requests, so there is no reset before the test.
 */
const browser = sharedBrowser();

/**
 * Serves two purposes: its text tells whether the home tab is drawn, and pressing it opens the
 * money screen.
 */
const HOME_MARK = 'ДЕНЬГИ · ЧИСТЫЙ ПОТОК';
const TABS = ['Документы', 'ИИ', 'Контакты', 'Ещё'];

async function choose(page, tab) {
  const control = page.getByRole('tab', { name: tab, exact: true });
  await control.click();
  // The click returns before the switch is done. The tab's own `aria-selected` tells when it is,
  // and the label in the selector has to equal the name used for the click.
  await page.waitForFunction((name) => document.querySelector(`[role="tab"][aria-label="${name}"]`)?.getAttribute('aria-selected') === 'true', tab);
  // The tab bar's bubble glides over; the screenshot waits for it to settle.
  await page.waitForTimeout(500);
}

test('exactly one screen is drawn: the chosen tab or the screen pushed on top, over the wallpaper', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(APP);
  await page.getByText(HOME_MARK).waitFor();
  assert.equal(await page.title(), 'Дом — KOVRA');
  // Taken before another tab is opened, so the list is free of anything a later visit might leave
  // behind.
  const homeHeadings = (await drawn(page)).headings;

  // The headings each tab shows; no tab may show another's.
  const seen = new Map();
  for (const tab of TABS) {
    await choose(page, tab);
    await page.getByRole('heading').first().waitFor();
    const { headings, text } = await drawn(page);
    // An empty list would pass the overlap checks below without proving anything.
    assert.ok(headings.length > 0, `"${tab}" shows its heading`);
    for (const [other, theirs] of seen) {
      for (const heading of theirs) assert.ok(!headings.includes(heading), `"${heading}" of "${other}" shows through "${tab}"`);
    }
    for (const heading of homeHeadings) assert.ok(!headings.includes(heading), `"${heading}" of the home tab shows through "${tab}"`);
    assert.ok(!text.includes(HOME_MARK), `the home tab shows through "${tab}"`);
    assert.equal(await page.title(), `${tab} — KOVRA`);
    // Stored after the comparisons, or the tab would clash with its own headings.
    seen.set(tab, headings);
    await screenshot(page, `tab-${tab}`);
  }

  // The return is checked separately, because the visited tabs may stay mounted and show through
  // only now.
  await choose(page, 'Дом');
  await page.getByText(HOME_MARK).waitFor();
  const home = await drawn(page);
  for (const [tab, theirs] of seen) {
    for (const heading of theirs) assert.ok(!home.headings.includes(heading), `"${heading}" of "${tab}" shows through the home tab`);
  }
  assert.equal(await page.title(), 'Дом — KOVRA');
  await screenshot(page, 'tab-home-after-visits');

  await page.getByText(HOME_MARK).click();
  await page.getByRole('heading', { name: 'Деньги', exact: true }).waitFor();
  // Lets the slide-in end. In mid-transition both screens are legitimately drawn and the check
  // would fail.
  await page.waitForTimeout(500);
  const pushed = await drawn(page);
  // Equality with the full list is stricter than the checks on the tabs: one extra heading from
  // beneath fails it.
  assert.deepEqual(pushed.headings, ['Деньги'], 'the pushed screen alone is drawn');
  assert.ok(!pushed.text.includes(HOME_MARK), 'the home tab shows through the pushed screen');
  assert.equal(await page.title(), 'Деньги — KOVRA');
  await screenshot(page, 'pushed-wallet');

  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByText(HOME_MARK).waitFor();
  // The closed screen's heading has to be gone from what is drawn, not just covered by the home
  // tab.
  assert.ok(!(await drawn(page)).headings.includes('Деньги'), 'back on the home tab, the closed screen is gone');
  assert.equal(await page.title(), 'Дом — KOVRA');
  assert.deepEqual(errors, []);
  await context.close();
});
