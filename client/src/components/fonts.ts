import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

// The font files behind the family names the screens use. The font package has no medium face
// of Lato, so "Lato-Medium" is served by the regular face; screens keep naming it so a real
// medium face can be dropped in here.
export const fontFiles = {
  'Lato-Bold': Lato_700Bold,
  'Lato-Regular': Lato_400Regular,
  'Lato-Medium': Lato_400Regular,
} as const;
