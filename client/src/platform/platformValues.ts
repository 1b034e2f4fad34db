import { Platform } from 'react-native';

/**
 * Form values and links that differ between the two phone platforms. The web build
 * behaves as Android, the platform the service sees most.
 */
export const isIos = Platform.OS === 'ios';
export const platformName: 'android' | 'ios' = isIos ? 'ios' : 'android';
