'use strict';
/**
 * Where the file writers sit in the web build: the size of the entry bundle and of every lazy
 * chunk, and which chunk holds the QR encoder, the PDF, docx and xlsx writers, the compressor
 * they share and the PDF typeface. None of them may be in the entry. Reads dist/ (exports it when missing).
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { exportWeb } = require('../web/export.js');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const scripts = path.join(dist, '_expo', 'static', 'js', 'web');

// Text that only each library's code contains.
const MARKERS = {
  'QR encoder': 'getBCHDigit',
  'PDF writer': '%PDF-',
  'docx writer': 'w:pStyle',
  'xlsx writer': 'xl/sharedStrings.xml',
  'compressor (fflate)': 'unexpected EOF',
};

if (!fs.existsSync(path.join(dist, 'index.html'))) exportWeb('dist');

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const rows = fs
  .readdirSync(scripts)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const bytes = fs.readFileSync(path.join(scripts, name));
    const text = bytes.toString('utf8');
    const holds = Object.entries(MARKERS)
      .filter(([, marker]) => text.includes(marker))
      .map(([lib]) => lib);
    // The pieces of the start-up script (entry-1 … entry-6) count as the entry.
    const chunk = name.replace(/-[0-9a-f]{32}\.js$/, '').replace(/^entry-\d+$/, 'entry');
    return { name: chunk, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length, holds };
  })
  .reduce((merged, row) => {
    const entry = row.name === 'entry' && merged.find((other) => other.name === 'entry');
    if (!entry) return [...merged, row];
    entry.raw += row.raw;
    entry.gzip += row.gzip;
    entry.holds = [...new Set([...entry.holds, ...row.holds])];
    return merged;
  }, [])
  .sort((a, b) => (a.name === 'entry' ? -1 : b.name === 'entry' ? 1 : b.raw - a.raw));

process.stdout.write('\nWeb build chunks (raw / gzip -9) and the file writers they hold\n');
for (const row of rows) {
  process.stdout.write(`  ${row.name.padEnd(32)} ${kb(row.raw).padStart(8)} / ${kb(row.gzip).padStart(7)}  ${row.holds.join(', ')}\n`);
}
const fonts = path.join(dist, 'assets', 'node_modules', '@expo-google-fonts', 'pt-sans');
const fontFiles = fs.existsSync(fonts) ? fs.readdirSync(fonts, { recursive: true }).filter((f) => String(f).endsWith('.ttf')) : [];
process.stdout.write(`  PDF typeface: ${fontFiles.length} TTF files served beside the build, fetched at the first PDF\n`);
const entry = rows.find((row) => row.name === 'entry');
process.stdout.write(`  entry holds: ${entry && entry.holds.length ? entry.holds.join(', ') : 'none of them'}\n`);
