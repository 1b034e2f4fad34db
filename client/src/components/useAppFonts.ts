import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFiles } from './fonts';

/**
 * Whether the screens may be drawn: a phone reads the fonts from the app in a moment and waits
 * for them behind its splash, so no text jumps. Without them (a failed read) the app still works,
 * in the platform's own font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (loaded || error) setSettled(true);
  }, [loaded, error]);
  return settled;
}
