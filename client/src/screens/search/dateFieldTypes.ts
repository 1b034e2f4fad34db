export interface DateFieldProps {
  /** "DD-MM-YYYY", or empty while no date has been picked. */
  value: string;
  prompt: ' From Date' | ' To Date';
  /** A confirmed pick, as "DD-MM-YYYY"; a cancelled picker calls nothing. */
  onPick: (date: string) => void;
  accessibilityLabel: string;
  testID: string;
}
