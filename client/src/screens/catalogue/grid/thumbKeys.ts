// On phones a thumb is moved by touch and by the assistive increment and decrement
// actions; there is no keyboard to listen to.
export interface ThumbKeyProps {
  focusable?: boolean;
}

export function thumbKeyProps(onKey: (key: string) => boolean): ThumbKeyProps {
  void onKey;
  return {};
}
