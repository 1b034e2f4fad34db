// The two base addresses are fixed when the app is built (EXPO_PUBLIC_* values are inlined at
// export time) and never change while it runs; each platform's settings module picks the address
// used when the build names none.

export interface ServiceAddresses {
  baseUrl: string;
  imageUrl: string;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Pictures come from the same server: without an address of their own, the service address less `webservices/`. */
export function imageAddressOf(serviceUrl: string): string {
  return serviceUrl.replace(/webservices\/$/, '');
}

/** The addresses the build named, each falling back as above; empty texts count as unset. */
export function serviceAddresses(
  configuredService: string | undefined,
  configuredImage: string | undefined,
  defaultService: string,
): ServiceAddresses {
  const baseUrl = withTrailingSlash(configuredService || defaultService);
  return { baseUrl, imageUrl: withTrailingSlash(configuredImage || imageAddressOf(baseUrl)) };
}
