/** Opens a link in the browser; telephone, e-mail and messaging links go to their handlers. */
export function openLink(address: string): void {
  try {
    if (/^https?:/i.test(address)) globalThis.open?.(address, '_blank', 'noopener');
    else globalThis.location?.assign(address);
  } catch {
    // A link nothing can handle is ignored, as on phones.
  }
}
