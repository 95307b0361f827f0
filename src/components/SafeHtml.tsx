// The one view for HTML from the service. The markup is cleaned by DOMPurify with our allow-list
// before it reaches the DOM: in a web view, script from the service would run beside the sign-in token.
import DOMPurify from 'dompurify';
import { type CSSProperties, useMemo } from 'react';
import { hasBlockMarkup, keepAttribute, SAFE_ATTRIBUTES, SAFE_TAGS } from './safeHtmlPolicy';
import './SafeHtml.css';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

// A private instance, so that our hook never touches anyone else's use of DOMPurify.
function thePurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const kept = keepAttribute(node.nodeName, data.attrName, data.attrValue);
    if (kept === null) data.keepAttr = false;
    else data.attrValue = kept;
  });
  purifier = instance;
  return instance;
}

/** The service's HTML reduced to the text markup of the allow-list. */
export function sanitizeServiceHtml(html: string): string {
  return thePurifier().sanitize(html, {
    ALLOWED_TAGS: [...SAFE_TAGS],
    ALLOWED_ATTR: [...SAFE_ATTRIBUTES],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** A search hit: the service's keyword marks show in the app's red, whatever style they came with. */
  hits?: boolean;
  /** A text without block markup keeps its line feeds as lines (a service that sends plain text). */
  keepLines?: boolean;
}

export function SafeHtml({ html, className, style, testId, hits = false, keepLines = false }: SafeHtmlProps) {
  const [clean, laidOut] = useMemo(() => {
    const cleaned = sanitizeServiceHtml(html);
    return [cleaned, hasBlockMarkup(cleaned)] as const;
  }, [html]);
  const lines = keepLines && !laidOut;
  const classes = [
    'lv-safe-html',
    hits ? 'lv-safe-html-hits' : '',
    lines ? 'lv-safe-html-lines' : '',
    className ?? '',
  ].filter(Boolean);
  return (
    <div
      className={classes.join(' ')}
      style={style}
      data-testid={testId}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: cleaned by sanitizeServiceHtml above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
