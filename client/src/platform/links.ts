import { Linking } from 'react-native';

/** Asks the platform to open a link; when nothing handles it, nothing happens. */
export function openLink(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}
