// An ionicons picture drawn as plain inline SVG, for the icons on a page's first frame: an ion-icon is
// a custom element that makes a shadow root and loads its picture once connected, which costs that
// frame more than the picture itself. It draws as ion-icon does: 1em square, in the text's colour.
import { createElement } from 'react';
import './svgIcon.css';

interface IconPart {
  tag: string;
  props: Readonly<Record<string, string>>;
}

export interface SvgIconShape {
  viewBox: string;
  parts: readonly IconPart[];
}

const HEAD =
  /^data:image\/svg\+xml;utf8,<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='([\d. ]+)' class='ionicon'>/;
const PART = /<(path|circle|rect|ellipse|line|polyline|polygon)((?: [a-z-]+='[^'<>]*')*)\/>/g;
const ATTRIBUTE = / ([a-z-]+)='([^']*)'/g;
/** The attributes a part may carry, by their React names. */
const PROPS: Readonly<Record<string, string>> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  width: 'width',
  height: 'height',
  points: 'points',
  fill: 'fill',
  stroke: 'stroke',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-width': 'strokeWidth',
  'stroke-miterlimit': 'strokeMiterlimit',
  class: 'className',
};
/** The classes of ionicons' outline pictures, drawn by svgIcon.css. */
const CLASSES = new Set(['ionicon-fill-none', 'ionicon-stroke-width']);

/**
 * The shape of an ionicons data URL: its view box and its parts. Anything but the plain shapes and
 * their drawing attributes is refused, never half drawn.
 */
export function svgIconShape(dataUrl: string): SvgIconShape {
  const head = HEAD.exec(dataUrl);
  if (!head) throw new Error('not an ionicons picture');
  const body = dataUrl.slice(head[0].length);
  if (body.replace(PART, '') !== '</svg>') throw new Error('an ionicons picture with more than shapes');
  const parts = [...body.matchAll(PART)].map(([, tag, attributes]): IconPart => {
    const props: Record<string, string> = {};
    for (const [, name, value] of attributes.matchAll(ATTRIBUTE)) {
      const prop = PROPS[name];
      if (!prop) throw new Error(`an ionicons picture with the attribute ${name}`);
      if (prop === 'className' && !value.split(' ').every((c) => CLASSES.has(c)))
        throw new Error(`an ionicons picture with the class ${value}`);
      props[prop] = value;
    }
    return { tag, props };
  });
  if (parts.length === 0) throw new Error('an ionicons picture without shapes');
  return { viewBox: head[1], parts };
}

const shapes = new Map<string, SvgIconShape>();

export function SvgIcon({ icon, className }: { icon: string; className?: string }) {
  let shape = shapes.get(icon);
  if (!shape) {
    shape = svgIconShape(icon);
    shapes.set(icon, shape);
  }
  return (
    <svg
      className={className ? `lv-svg-icon ${className}` : 'lv-svg-icon'}
      viewBox={shape.viewBox}
      aria-hidden="true"
      focusable="false"
    >
      {/* A picture's parts never move: their places are their keys. */}
      {shape.parts.map((part, i) => createElement(part.tag, { key: i, ...part.props }))}
    </svg>
  );
}
