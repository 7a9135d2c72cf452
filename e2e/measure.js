'use strict';
/** Measures of what a user sees on the page: its pixels and the contrast of its texts. */
const path = require('node:path');
const { decode } = require('fast-png');
const { register } = require('tsx/cjs/api');

// The app's own contrast measure, so that the page is held to the rule its colours were chosen by.
const app = register({ namespace: 'e2e-measure' });
const { contrastRatio, over, relativeLuminance } = app.require('../theme/contrast.ts', path.join(__dirname, 'measure.js'));

/** WCAG AA: 4.5 : 1 for text, 3 : 1 for large text (24 px, or 18.66 px bold). */
const AA = { text: 4.5, large: 3 };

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

/**
 * The contrast of every text on screen against the page under it: each text's own colour (laid
 * over what it covers, where it is translucent) against every pixel of its box, read from a
 * screenshot taken with the texts hidden. The worst pixel counts. The home tab is scrolled
 * through so that every text is measured above the tab bar.
 */
async function textContrasts(page, { within = 'body', steps = 12 } = {}) {
  const found = new Map();
  // The tab bar floats over the bottom of the tabs: a text behind it is read once scrolled above it.
  const bar = page.getByRole('tablist');
  const limit = (await bar.count()) > 0 ? (await bar.boundingBox()).y : page.viewportSize().height;
  await page.addStyleTag({ content: '.measuring [data-measured] { color: transparent !important; }' });
  for (let step = 0; step < steps; step += 1) {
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
        // Out of sight: beside the page (another slide of a pager) or under a header scrolled over it.
        const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (box.left < 0 || box.right > innerWidth || !seen || !(element.contains(seen) || seen.contains(element))) continue;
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
          // Read as a user reads it: a no-break space is a space.
          text: element.innerText.trim().replace(/\u00a0/g, ' '),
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

module.exports = { AA, pixels, relativeLuminance, textContrasts };
