import { createElement } from 'react';

import type { WebPageProps } from './WebPage';

/** In the browser the page is an iframe filling the space below the header. */
export function WebPage({ link, testID }: WebPageProps) {
  return createElement('iframe', {
    src: link,
    title: link,
    'data-testid': testID,
    style: { flex: 1, width: '100%', height: '100%', border: 0, display: 'block', backgroundColor: '#fff' },
  });
}
