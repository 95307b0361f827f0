// What of the service's HTML may reach the screen: text markup only (emphasis, colour, paragraphs,
// line breaks). Everything else is dropped, keeping its text: no images, media, forms, frames or links
// (a link's text stays, but it leads nowhere), no scripts or styles (those lose their content too), and
// no attribute but a few colour and emphasis styles and a bounded paragraph indent.

export const SAFE_TAGS = [
  'p',
  'div',
  'br',
  'span',
  'font',
  'em',
  'i',
  'strong',
  'b',
  'u',
  'mark',
  'sub',
  'sup',
] as const;

export const SAFE_ATTRIBUTES = ['style', 'color'] as const;

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\))$/i;

const STYLE_VALUES: Record<string, RegExp> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(normal|italic|oblique)$/i,
  'text-decoration': /^(none|underline|line-through)$/i,
  'text-align': /^(left|right|center|justify|start|end)$/i,
};

// A paragraph's indent stays inside its card: a larger one (999em) would push the text out of it.
const INDENT = /^(\d{1,3}(?:\.\d{1,3})?)(em|px|%)$/i;
const MAX_INDENT: Record<string, number> = { em: 4, px: 64, '%': 20 };

/** The indent bounded to what a card can show, or null when it is no plain length. */
function boundedIndent(value: string): string | null {
  const match = INDENT.exec(value);
  if (!match) return null;
  const unit = match[2].toLowerCase();
  return `${Math.min(Number(match[1]), MAX_INDENT[unit])}${unit}`;
}

export function isSafeColour(value: string): boolean {
  return COLOUR.test(value.trim());
}

/** Keeps the declarations of a style attribute whose property and value are on the list. */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s*!important$/i, '');
    if (property === 'text-indent') {
      const indent = boundedIndent(value);
      if (indent !== null) kept.push(`${property}: ${indent}`);
      continue;
    }
    const pattern = STYLE_VALUES[property];
    if (pattern?.test(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/** The value an attribute keeps, or null when it goes. */
export function keepAttribute(tag: string, name: string, value: string): string | null {
  const attribute = name.toLowerCase();
  if (attribute === 'style') {
    const style = safeStyle(value);
    return style === '' ? null : style;
  }
  if (attribute === 'color' && tag.toLowerCase() === 'font') return isSafeColour(value) ? value.trim() : null;
  return null;
}

// The allowed tags that lay text out in lines. Any other block tag (a list, a table, a heading) is gone
// once cleaned, keeping only its text: a text with none of these left is plain text, whose line feeds
// are its only line structure.
const LINE_TAGS = ['p', 'div', 'br'] as const satisfies readonly (typeof SAFE_TAGS)[number][];
const LINE_MARKUP = new RegExp(`<\\/?(?:${LINE_TAGS.join('|')})(?=[\\s/>])`, 'i');

/** Whether cleaned HTML (as `sanitizeServiceHtml` gives it) lays itself out in paragraphs or breaks. */
export function hasBlockMarkup(cleanHtml: string): boolean {
  return LINE_MARKUP.test(cleanHtml);
}
