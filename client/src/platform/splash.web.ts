// A browser shows no native splash screen. Its nearest thing is the page's still first frame of the
// sign-in screen, which the app's first drawing replaces; hiding drops what is left of it (its
// styles), so later screens are not matched against rules of a frame that is gone. Dropping rules
// restyles the whole page, so it waits for a quiet moment rather than landing on the first key
// typed; the frame's font faces, which the app uses as its own, stay, so that no text is drawn
// again in a face loaded anew.
function dropFrameRules(): void {
  for (const element of document.querySelectorAll<HTMLElement>('[data-first-frame]')) {
    const sheet = element instanceof HTMLStyleElement ? element.sheet : null;
    if (!sheet) {
      element.remove();
      continue;
    }
    for (let index = sheet.cssRules.length - 1; index >= 0; index -= 1) {
      if (!(sheet.cssRules[index] instanceof CSSFontFaceRule)) sheet.deleteRule(index);
    }
  }
}

export const splash = {
  keepVisible(): void {},
  hide(): void {
    if (typeof document === 'undefined') return;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(dropFrameRules, { timeout: 1000 });
    else setTimeout(dropFrameRules, 200);
  },
};
