import { useAppSelector } from '@/store/hooks';

import { color, recordColor } from './colors';

/** `bg_colour` of the home page's app parameters record, or empty text until one with it has arrived. */
export function useHeaderTheme(): string {
  return useAppSelector((state) => {
    const record: unknown = state.homePageReducer.allParameterData;
    const theme = record && typeof record === 'object' ? (record as { bg_colour?: unknown }).bg_colour : undefined;
    return typeof theme === 'string' ? theme : '';
  });
}

/** The screens' page colour: the record's `bg_colour`, else `static_bg_color`. */
export function useScreenBackground(): string {
  return recordColor(useHeaderTheme(), color.static_bg_color);
}
