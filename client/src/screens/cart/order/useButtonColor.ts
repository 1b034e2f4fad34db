import { color, recordColor } from '@/components/colors';
import { useAppSelector } from '@/store/hooks';

/** The app parameters' button colour: buttons and sheet headers of the cart screen. */
export function useButtonColor(): string {
  const record = useAppSelector((state) => state.homePageReducer.allParameterData);
  return recordColor(record === '' ? undefined : record.button_font_color, color.green);
}
