// An ionicons picture drawn as plain inline SVG. The bottom bar is on the first frame of every start,
// and four ion-icon elements (a custom element each, which parses its picture into a shadow root)
// cost more there than the bar itself.

export interface IconShape {
  viewBox: string;
  paths: readonly string[];
}

const VIEW_BOX = /^data:image\/svg\+xml;utf8,<svg [^>]*viewBox='([\d. ]+)'[^>]*>/;
const PATH = /<path d='([^']+)'\/>/g;

/** The shape of an ionicons data URL made only of paths; anything else is refused, not half drawn. */
export function iconShape(dataUrl: string): IconShape {
  const head = VIEW_BOX.exec(dataUrl);
  if (!head) throw new Error('not an ionicons picture');
  const body = dataUrl.slice(head[0].length);
  const paths = [...body.matchAll(PATH)].map((m) => m[1]);
  if (paths.length === 0 || body.replace(PATH, '') !== '</svg>')
    throw new Error('an ionicons picture with more than paths');
  return { viewBox: head[1], paths };
}

export function InlineIcon({
  shape,
  className,
  colour,
}: {
  shape: IconShape;
  className?: string;
  colour?: string;
}) {
  return (
    <svg
      className={className}
      viewBox={shape.viewBox}
      aria-hidden="true"
      focusable="false"
      style={colour ? { color: colour } : undefined}
    >
      {shape.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
