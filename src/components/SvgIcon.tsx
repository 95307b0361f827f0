// An ionicons picture drawn as plain inline SVG, for the icons on a first frame (the home page's
// bottom bar, the reading pages' bars and buttons): an ion-icon is a custom element that makes a
// shadow root and loads its picture once connected, which costs that frame more than the picture
// itself. It draws as ion-icon does: 1em square, in the text's colour.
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

// Of the head only the view box is drawn.
const HEAD = /^data:image\/svg\+xml;utf8,<svg [^>]*viewBox='([\d. ]+)'[^>]*>/;
/** The attributes a part may carry: its geometry and how it is drawn. */
const DRAWING =
  'd|c[xy]|r[xy]?|[xy][12]?|width|height|points|fill|stroke(?:-line(?:cap|join)|-width|-miterlimit)?';
/** The classes of ionicons' outline pictures, drawn by svgIcon.css. */
const CLASS = 'ionicon-(?:fill-none|stroke-width)';
/** A plain shape with drawing attributes only: anything else is left over and refused. */
const PART = new RegExp(
  `<(path|circle|rect|ellipse|line|polyline|polygon)((?: (?:${DRAWING})='[^'<>]*'| class='${CLASS}(?: ${CLASS})*')*)/>`,
  'g',
);
const ATTRIBUTE = / ([a-z-]+)='([^']*)'/g;

/**
 * The shape of an ionicons data URL: its view box and its parts. Anything but the plain shapes and
 * their drawing attributes is refused, never half drawn.
 */
export function svgIconShape(dataUrl: string): SvgIconShape {
  const head = HEAD.exec(dataUrl);
  if (!head) throw new Error('not an ionicons picture');
  const body = dataUrl.slice(head[0].length);
  const parts = [...body.matchAll(PART)].map(([, tag, attributes]): IconPart => {
    const props: Record<string, string> = {};
    for (const [, name, value] of attributes.matchAll(ATTRIBUTE)) {
      // React's names: className, and the stroke attributes in camel case.
      props[name === 'class' ? 'className' : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] =
        value;
    }
    return { tag, props };
  });
  if (parts.length === 0 || body.replace(PART, '') !== '</svg>')
    throw new Error('not an ionicons picture of plain shapes');
  return { viewBox: head[1], parts };
}

const shapes = new Map<string, SvgIconShape>();

export function SvgIcon({ icon, className, colour }: { icon: string; className?: string; colour?: string }) {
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
      style={colour ? { color: colour } : undefined}
    >
      {/* A picture's parts never move: their places are their keys. */}
      {shape.parts.map((part, i) => createElement(part.tag, { key: i, ...part.props }))}
    </svg>
  );
}
