import { serviceAddresses } from './serviceAddress';

// The web build is served by the service it talks to, on whatever host and port that service was
// started with: without an address set at build time the page asks its own origin, which is also
// the only one the service's content policy lets it reach by default.
const LOOPBACK_SERVICE_URL = 'http://127.0.0.1:8787/webservices/';

/** The service address of a page at `origin`; a page without an http(s) origin (a file) keeps the loopback. */
export function pageServiceAddress(origin: string | undefined): string {
  return origin && /^https?:\/\//.test(origin) ? `${origin}/webservices/` : LOOPBACK_SERVICE_URL;
}

export { imageAddressOf } from './serviceAddress';

export const { baseUrl, imageUrl } = serviceAddresses(
  process.env.EXPO_PUBLIC_SERVICE_URL,
  process.env.EXPO_PUBLIC_IMAGE_URL,
  pageServiceAddress(globalThis.location?.origin),
);
