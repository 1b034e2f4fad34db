import type { KeyboardEvent } from 'react';

// In the browser each thumb takes the focus and the arrow, page, Home and End keys.
export interface ThumbKeyProps {
  focusable?: boolean;
  onKeyDown?: (event: KeyboardEvent) => void;
}

export function thumbKeyProps(onKey: (key: string) => boolean): ThumbKeyProps {
  return {
    focusable: true,
    onKeyDown: (event) => {
      if (onKey(event.key)) event.preventDefault();
    },
  };
}
