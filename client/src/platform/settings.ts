import { serviceAddresses } from './serviceAddress';

// A phone has no page to take an address from: without one set at build time it asks the
// computer's loopback, where `npm start` listens by default.
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787/webservices/';

export { imageAddressOf } from './serviceAddress';

export const { baseUrl, imageUrl } = serviceAddresses(
  process.env.EXPO_PUBLIC_SERVICE_URL,
  process.env.EXPO_PUBLIC_IMAGE_URL,
  DEFAULT_SERVICE_URL,
);
