// How a paragraph of a case looks, by the kind the service gives it.
import type { CSSProperties } from 'react';

export const CASE_ATTRIBUTION = '案例转载自法律服务网';

const DARK_GREY = '#424242';

/** Every paragraph has 10 above and below; a kind the app does not know is small and plain. */
export function caseParagraphStyle(contentType: string): CSSProperties {
  switch (contentType) {
    case 'title':
      return { textAlign: 'center', fontSize: 25, color: '#000' };
    case 'subtitle':
      return { textAlign: 'center', fontSize: 20, color: '#000' };
    case 'content':
      return { textAlign: 'left', fontSize: 18, color: DARK_GREY };
    default:
      return { fontSize: 10 };
  }
}

export const ATTRIBUTION_STYLE: CSSProperties = { textAlign: 'center', fontSize: 20, color: '#000' };
