'use strict';
/**
 * The app's own pure code (the money engine, the demo ledger's seed, the date forms), loaded
 * in the test process, so that a browser test knows what the screens must show on the day it
 * runs, in the time zone the browser pages use.
 */
const path = require('node:path');
const { register } = require('tsx/cjs/api');

process.env.TZ = 'Europe/Moscow';
const app = register({ namespace: 'e2e-app' });
const here = path.join(__dirname, 'appCode.js');

/** A module of the app, by its path from the repository's root ("core/money/index.ts"). */
const appModule = (file) => app.require(`../${file}`, here);

/** The demo's sole trader's ledger today, with its regime, as the demo's screens compute from it. */
function demoLedgerToday() {
  const { demoSeed } = appModule('core/api/demoSeed.ts');
  const { isoDay } = appModule('core/texts/dates.ts');
  const today = isoDay(new Date());
  return { today, ledger: { ...demoSeed('ip', today), regime: { kind: 'usn-income', soleTrader: true } } };
}

module.exports = { appModule, demoLedgerToday };
