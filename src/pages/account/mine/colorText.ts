// Colours written as text: "#RRGGBB", "#AARRGGBB", "0x…" or "rgb(r, g, b)"; anything else is white.

const WHITE = 0xffffffff;

/** The colour as a 32-bit ARGB number; never fails. */
export function parseColorText(text: string): number {
  if (/#|0x/.test(text)) {
    let digits = text.replace(/#|0x/g, '');
    if (digits.length === 6) digits = `ff${digits}`;
    // Up to a 64-bit number, of which a colour keeps the low 32 bits.
    if (!/^[0-9a-fA-F]{1,16}$/.test(digits)) return WHITE;
    return Number.parseInt(digits.slice(-8), 16);
  }
  if (/rgb(.*)/.test(text.toLowerCase())) {
    const parts = text.slice(4, -1).split(',');
    if (parts.length !== 3) return WHITE;
    const channels = parts.map((part) => part.trim());
    if (!channels.every((part) => /^[+-]?\d+$/.test(part))) return WHITE;
    const [r, g, b] = channels.map((part) => Number.parseInt(part, 10) & 0xff);
    return (0xff000000 + (r << 16) + (g << 8) + b) >>> 0;
  }
  return WHITE;
}

/** The ARGB number as a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
