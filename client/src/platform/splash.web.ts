// A browser shows no native splash screen. Its nearest thing is the page's still first frame of the
// sign-in screen, which the app's first drawing replaces; hiding drops what is left of it (its
// styles), so later screens are not matched against rules of a frame that is gone.
export const splash = {
  keepVisible(): void {},
  hide(): void {
    if (typeof document === 'undefined') return;
    for (const element of document.querySelectorAll('[data-first-frame]')) element.remove();
  },
};
