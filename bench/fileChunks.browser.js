'use strict';
/**
 * Where the file writers of invoices and proposals sit in the web build: the size of the entry
 * bundle and of every lazy chunk, and which chunk holds the QR encoder, pdf-lib, fontkit and
 * the PDF typeface. None of them may be in the entry. Reads dist/ (exports it when missing).
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const scripts = path.join(dist, '_expo', 'static', 'js', 'web');

// Text that only each library's code contains.
const MARKERS = {
  'QR encoder': 'getBCHDigit',
  'pdf-lib': 'PDFDocument',
  fontkit: 'glyphForCodePoint',
  docx: 'w:pStyle',
  exceljs: 'xl/sharedStrings.xml',
};

if (!fs.existsSync(path.join(dist, 'index.html'))) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('web export failed');
}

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
    return { name: name.replace(/-[0-9a-f]{32}\.js$/, ''), raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length, holds };
  })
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
