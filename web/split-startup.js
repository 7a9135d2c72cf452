'use strict';
/**
 * Cuts the start-up script of a web export into several files of about equal size. A browser
 * parses each script on a background thread of its own as it comes in: one large script keeps
 * the page waiting on one thread, several smaller ones are parsed side by side. Deferred
 * scripts still run in the order of the page, and a Metro bundle only defines modules until
 * its last lines require the entry, so the pieces together do exactly what the whole did.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

/** A line that begins a module definition of a Metro bundle. */
const MODULE_START = '__d(function(';

/** Whether the code is a complete script on its own (a line can begin so inside a template string). */
function isWholeScript(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The code in at most `parts` pieces of about equal size, each cut where a module definition
 * begins (the one nearest its share of the code) and each a script of its own; joined with
 * new lines they are the code again.
 */
function splitScript(code, parts) {
  const lines = code.split('\n');
  const starts = [];
  for (let i = 1, offset = lines[0].length + 1; i < lines.length; offset += lines[i].length + 1, i++) {
    if (lines[i].startsWith(MODULE_START)) starts.push({ line: i, offset });
  }
  const pieces = [];
  let from = 0;
  for (let k = 1; k < parts; k++) {
    const share = (code.length * k) / parts;
    const nearest = starts
      .filter((s) => s.line > from)
      .sort((a, b) => Math.abs(a.offset - share) - Math.abs(b.offset - share));
    const cut = nearest.find((s) => isWholeScript(lines.slice(from, s.line).join('\n')));
    if (!cut) break;
    pieces.push(lines.slice(from, cut.line).join('\n'));
    from = cut.line;
  }
  pieces.push(lines.slice(from).join('\n'));
  return pieces;
}

const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/)(entry-[0-9a-f]+)\.js" defer><\/script>/;

/**
 * Replaces the entry script of the exported page in `dir` by at most `parts` pieces named
 * after their content. Returns the names of the pieces, in the order the page loads them.
 */
function splitStartupScript(dir, parts) {
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) throw new Error('the page has no entry script to split');
  const [, urlPath, name] = tag;
  const folder = path.join(dir, urlPath);
  const file = path.join(folder, `${name}.js`);
  const pieces = splitScript(fs.readFileSync(file, 'utf8'), parts);
  if (pieces.length === 1) return [`${name}.js`];
  const names = pieces.map((code, i) => {
    const hash = crypto.createHash('md5').update(code).digest('hex');
    const pieceName = `entry-${i + 1}-${hash}.js`;
    fs.writeFileSync(path.join(folder, pieceName), code);
    return pieceName;
  });
  fs.rmSync(file);
  const tags = names.map((n) => `<script src="${urlPath}${n}" defer></script>`).join('');
  fs.writeFileSync(page, html.replace(tag[0], tags));
  return names;
}

module.exports = { splitScript, splitStartupScript };
