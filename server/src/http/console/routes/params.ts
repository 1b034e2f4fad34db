import { notFound } from '../errors.js';

/** The record id of the path; anything but a positive whole number names no record. */
export function idParam(params: Record<string, string>, name = 'id'): number {
  const text = params[name] ?? '';
  return /^[1-9]\d{0,15}$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : notFound();
}
