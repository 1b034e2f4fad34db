// Writes the signed-out first screen into a web export's index.html, so a browser paints the
// sign-in screen from the page itself while the script is still on its way and starting.
//
// The screen is drawn by the export's own script in a document without a browser (jsdom): the
// markup and the style rules it produced are put in the page as a still frame. Its fields are the
// app's own markup and take input at once; the app's first drawing replaces the frame whole and
// its sign-in screen takes over what was typed, focus and caret included. Everything else in it
// (the buttons and links) is inert until then: a tap or Enter there does nothing, so none can be
// half done. A visitor with a stored user never sees it: a line of script in the page hides it
// before the first paint (the service allows that line by its hash).
//
// Usage: node scripts/firstFrame.mjs <export folder>
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { JSDOM, VirtualConsole } from 'jsdom';

// The window the frame is drawn for: a common phone. Sizes on the screen follow the layout, not
// the window, except the button's label (a share of the window's height), which the frame draws
// at this window's size and the app redraws at the visitor's.
const WINDOW = { width: 412, height: 860 };
const SCREEN = '[data-testid="screen-SignIn"]';
const DRAW_LIMIT_MS = 10_000;

/** Hides the frame before it is painted when a user is stored (the app then opens elsewhere). */
const STORED_USER_CHECK =
  'try{if(localStorage.getItem("userId"))document.documentElement.setAttribute("data-stored-user","")}catch(e){}';

const FRAME_RULES = [
  'html[data-stored-user] [data-first-frame]{display:none}',
  '[data-first-frame]{display:contents}',
  '[data-first-frame] *{pointer-events:none!important}',
  '[data-first-frame] input{pointer-events:auto!important}',
].join('\n');

function entryScript(page) {
  const match = page.match(/<script src="([^"]+)"[^>]*><\/script>/);
  if (!match) throw new Error('the export page names no script');
  return match;
}

const STYLE_RULE = 1;
const MEDIA_RULE = 4;

/**
 * A rule of the app's style sheet as a rule of the frame. The app writes its own sheet first in the
 * page's head, so a copy left behind would come after it and win where two of its rules meet on
 * an element; scoped to the frame, the copy styles the frame alone, in the app's own order. The
 * page-wide resets stay as they are (the app writes the same ones), its group markers go.
 */
function scopedToFrame(rule) {
  if (rule.type === MEDIA_RULE) {
    const inner = [...rule.cssRules].flatMap(scopedToFrame);
    return inner.length ? [`@media ${rule.media.mediaText}{${inner.join('')}}`] : [];
  }
  if (rule.type !== STYLE_RULE) return [rule.cssText];
  const selectors = rule.selectorText.split(',').map((selector) => selector.trim());
  if (selectors.every((selector) => selector.startsWith('[stylesheet-group'))) return [];
  const scoped = selectors.map((selector) =>
    /^(html|body|:root)\b/.test(selector) ? selector : `[data-first-frame] ${selector}`,
  );
  return [`${scoped.join(',')}{${rule.style.cssText}}`];
}

/** Runs the export's script in a document of its page and returns the sign-in screen as drawn, with its styles. */
async function drawFirstScreen(exportDir, page) {
  const [tag, src] = entryScript(page);
  const problems = [];
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => problems.push(error.message));
  const dom = new JSDOM(page.replace(tag, ''), {
    url: 'http://127.0.0.1/',
    runScripts: 'outside-only',
    pretendToBeVisual: true,
    virtualConsole,
  });
  const { window } = dom;
  try {
    Object.defineProperty(window, 'innerWidth', { value: WINDOW.width });
    Object.defineProperty(window, 'innerHeight', { value: WINDOW.height });
    // The app reads the window's size from the page's root element, which a document without a
    // browser lays out at 0 by 0: a label sized by the window would be drawn at 0 px, unseen.
    const root = window.document.documentElement;
    Object.defineProperty(root, 'clientWidth', { value: WINDOW.width });
    Object.defineProperty(root, 'clientHeight', { value: WINDOW.height });
    window.eval(await readFile(path.join(exportDir, src), 'utf8'));
    const giveUp = Date.now() + DRAW_LIMIT_MS;
    while (!window.document.querySelector(SCREEN)) {
      if (Date.now() > giveUp)
        throw new Error(`the sign-in screen was not drawn: ${problems.join('; ') || 'no error'}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const markup = window.document.getElementById('root').innerHTML;
    const rules = [];
    for (const style of window.document.querySelectorAll('style')) {
      if (style.id === 'expo-reset') continue;
      for (const rule of style.sheet?.cssRules ?? []) rules.push(...scopedToFrame(rule));
    }
    return { markup, rules };
  } finally {
    window.close();
  }
}

/** The page with the frame in it: its styles in the head, its markup in the root, its controls inert. */
export function withFirstFrame(page, { markup, rules }) {
  if (page.includes('data-first-frame')) throw new Error('the page has a first frame already');
  const frozen = markup.replace(/<(button|div|a)( [^>]*\btabindex="0")/g, '<$1 inert$2');
  if (/<(?!input\b)[a-z]+ (?![^>]*\binert\b)[^>]*\btabindex="0"/.test(frozen))
    throw new Error('the first frame has a control that would take taps before the app does');
  const head = [
    `<script>${STORED_USER_CHECK}</script>`,
    `<style data-first-frame>${FRAME_RULES}\n${rules.join('\n')}</style>`,
  ].join('');
  return page
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', `<div id="root"><div data-first-frame>${frozen}</div></div>`);
}

export async function writeFirstFrame(exportDir) {
  const file = path.join(exportDir, 'index.html');
  const page = await readFile(file, 'utf8');
  await writeFile(file, withFirstFrame(page, await drawFirstScreen(exportDir, page)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/firstFrame.mjs <export folder>');
    process.exit(2);
  }
  await writeFirstFrame(path.resolve(dir));
  console.log(`first frame written into ${path.join(dir, 'index.html')}`);
}
