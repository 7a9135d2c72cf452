/** Timing a page in headless Chromium: its first paint and the moment a text first shows. */
import type { Page } from 'playwright-core';

export type Visit = { paint: number; figure: number; scripts: string[] };

/**
 * Runs in the page: notes the moment a text first appears (any white space, the no-break one
 * included, counts as a space). Browser-side code is passed as text,
 * because tsx wraps compiled functions in helpers that exist only in Node.
 */
export const watchText = (text: string) => `
  new MutationObserver(() => {
    if (window.__textAt === undefined && document.body && document.body.innerText.replace(/\\s+/g, ' ').includes(${JSON.stringify(text)})) window.__textAt = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });`;
const PAINTED = "window.__textAt !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0";
const READ = "({ figure: window.__textAt ?? NaN, paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN })";

export async function visit(page: Page, url: string, text: string): Promise<Visit> {
  const scripts: string[] = [];
  const onResponse = (response: { url(): string }) => {
    if (response.url().endsWith('.js')) scripts.push(new URL(response.url()).pathname);
  };
  page.on('response', onResponse);
  await page.goto(url);
  // The paint entry is written a little after the paint itself. Polled from here: the app's
  // page forbids evaluating strings, which `waitForFunction` with a text needs.
  const end = Date.now() + 30_000;
  while (!(await page.evaluate(PAINTED)) && Date.now() < end) await page.waitForTimeout(20);
  // A value that never came stays NaN and is left out of the medians.
  if (!(await page.evaluate(PAINTED))) process.stderr.write(`${url}: no paint or no "${text}" within 30 s\n`);
  const values = (await page.evaluate(READ)) as { figure: number; paint: number };
  page.off('response', onResponse);
  return { ...values, scripts };
}

