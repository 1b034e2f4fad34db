import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { FontDisplay, type FontSource } from 'expo-font';

// In a browser the text is drawn at once in a fallback face and redrawn when Lato arrives,
// instead of staying invisible while the font files load (phones read them from the app).
const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

// The font package has no medium face of Lato, so "Lato-Medium" is served by the
// regular face; screens keep naming it so a real medium face can be dropped in here.
export const fontAssets = {
  'Lato-Bold': swap(Lato_700Bold),
  'Lato-Regular': swap(Lato_400Regular),
  'Lato-Medium': swap(Lato_400Regular),
} as const;
