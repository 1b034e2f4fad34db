import { bundledUri } from './bundledUri';
import { fontFiles } from './fonts';

/**
 * The faces as the page's own `@font-face` rules. The browser fetches a face when the first
 * text in it is laid out, draws that text at once in a fallback face and swaps Lato in when it
 * arrives, so no screen waits for a font and nothing redraws.
 */
export function fontFaceRules(files: Record<string, number>, uriOf: (file: number) => string | undefined): string {
  return Object.entries(files)
    .flatMap(([family, file]) => {
      const uri = uriOf(file);
      return uri
        ? [`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`]
        : [];
    })
    .join('\n');
}

let declared = false;

function declareFontFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  // The page's still first frame declares the same faces; declared twice, each face would be
  // loaded and matched again and the text drawn anew just as the first screen takes input.
  if (document.querySelector('style[data-first-frame]')?.textContent?.includes('@font-face')) return;
  const style = document.createElement('style');
  style.textContent = fontFaceRules(fontFiles, bundledUri);
  document.head.appendChild(style);
}

/** A browser draws at once: the fonts never hold a screen back. */
export function useAppFonts(): boolean {
  declareFontFaces();
  return true;
}
