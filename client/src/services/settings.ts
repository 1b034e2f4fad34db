// The two base addresses are fixed when the app is built (EXPO_PUBLIC_* values are
// inlined at export time) and never change while it runs.
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787/webservices/';

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const baseUrl = withTrailingSlash(process.env.EXPO_PUBLIC_SERVICE_URL || DEFAULT_SERVICE_URL);

/** Pictures come from the same server: without an address of their own, the service address less `webservices/`. */
export function imageAddressOf(serviceUrl: string): string {
  return serviceUrl.replace(/webservices\/$/, '');
}

export const imageUrl = withTrailingSlash(process.env.EXPO_PUBLIC_IMAGE_URL || imageAddressOf(baseUrl));
