/*
 * Holds svgIconShape to both halves of its contract: real ionicons pictures come apart into the
 * expected shapes, and altered ones throw. The accepted cases read the installed package's own
 * data URLs, so an ionicons update that redraws one can fail here. The refused cases are written
 * by hand.
 */
import {
  apps,
  arrowBack,
  arrowUpOutline,
  bookmarkOutline,
  copyOutline,
  documentText,
  documentTextOutline,
  eyeOffOutline,
  home,
  informationCircleOutline,
  linkOutline,
  listOutline,
  person,
  searchOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { svgIconShape } from './SvgIcon';

/**
 * Stops after the opening tag, so a case adds its own body and closing tag. svgIconShape accepts
 * this head, which leaves the body as the reason for a refusal.
 */
const SVG =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>";

describe('svgIconShape', () => {
  it.each([
    // the home page's bottom bar
    ['home', home, ['path', 'path']],
    ['documentText', documentText, ['path', 'path']],
    ['apps', apps, ['path']],
    ['person', person, ['path']],
    // the reading pages' bars and floating buttons
    ['arrowBack', arrowBack, ['path']],
    ['arrowUpOutline', arrowUpOutline, ['path']],
    ['bookmarkOutline', bookmarkOutline, ['path']],
    ['copyOutline', copyOutline, ['rect', 'path']],
    ['documentTextOutline', documentTextOutline, ['path', 'path']],
    ['eyeOffOutline', eyeOffOutline, ['path', 'path']],
    ['informationCircleOutline', informationCircleOutline, ['path', 'path', 'path', 'path']],
    ['linkOutline', linkOutline, ['path']],
    ['listOutline', listOutline, ['path', 'circle', 'circle', 'circle']],
    ['searchOutline', searchOutline, ['path', 'path']],
    ['star', star, ['path']],
    ['starOutline', starOutline, ['path']],
  ])('reads the picture %s', (_, icon, tags) => {
    const shape = svgIconShape(icon);
    expect(shape.viewBox).toBe('0 0 512 512');
    expect(shape.parts.map((part) => part.tag)).toEqual(tags);
    // Rects and circles have no d and are passed over.
    for (const { props } of shape.parts)
      if (props.d !== undefined) expect(props.d).toMatch(/^[Mm][\d\s.,a-zA-Z-]+$/);
  });

  it('keeps the drawing attributes under their React names', () => {
    const [part] = svgIconShape(arrowBack).parts;
    // The whole object is compared, so a lost attribute or one still named stroke-linecap fails.
    expect(part.props).toEqual({
      d: 'M244 400 100 256l144-144M120 256h292',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      strokeWidth: '48px',
      className: 'ionicon-fill-none',
    });
  });

  // A script or foreign class is left over once the matched parts are removed, so the rest is not
  // just '</svg>'. With no shapes the rest is right and the empty parts list throws. The last case
  // fails at the head, which needs single quotes.
  it.each([
    ['a script', `${SVG}<path d='M0 0'/><script>alert(1)</script></svg>`],
    ['an event handler', `${SVG}<path d='M0 0' onload='alert(1)'/></svg>`],
    ['a class of its own', `${SVG}<path d='M0 0' class='evil'/></svg>`],
    ['a class of its own beside ionicons’', `${SVG}<path d='M0 0' class='ionicon-fill-none evil'/></svg>`],
    ['an image', `${SVG}<image href='x.png'/></svg>`],
    ['no shapes', `${SVG}</svg>`],
    ['another format', 'data:image/svg+xml;utf8,<svg viewBox="0 0 512 512"><path d="M0 0"/></svg>'],
  ])('refuses a picture with %s', (_, icon) => {
    expect(() => svgIconShape(icon)).toThrow();
  });
});
