import { StyleSheet } from 'react-native';

import { color } from '@/components/colors';
import { fontFamily } from '@/components/typography';

/** The bar's two buttons share its width; a sheet's button is rounded and centred. Each takes the record's colour. */
export const orderButtonStyles = StyleSheet.create({
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buttonText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 15, letterSpacing: 1.1 },
  sheetButton: {
    alignSelf: 'center',
    borderRadius: 22,
    paddingHorizontal: 32,
    paddingVertical: 11,
    marginTop: 14,
  },
});
