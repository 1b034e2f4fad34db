import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The web app's page may carry a line or two of its own script (the first frame's check for a
// stored user). The page's policy allows exactly those lines by their hashes, never inline script
// as such. The page is read again when a new build replaces it.

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;

/** The policy sources (`'sha256-…'`) of the inline scripts of a page; scripts with a `src` are not inline. */
export function inlineScriptHashes(page: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', body = ''] of page.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(attributes) || body.trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** The hashes of the inline scripts of `webRoot`'s index.html as it is now; none without a page. */
export function pageScriptHashes(webRoot: string | null): () => string[] {
  if (!webRoot) return () => [];
  const file = path.join(webRoot, 'index.html');
  let seen: { mtimeMs: number; size: number; hashes: string[] } | null = null;
  return () => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return [];
    }
    if (!seen || seen.mtimeMs !== stat.mtimeMs || seen.size !== stat.size) {
      seen = { mtimeMs: stat.mtimeMs, size: stat.size, hashes: inlineScriptHashes(fs.readFileSync(file, 'utf8')) };
    }
    return seen.hashes;
  };
}
