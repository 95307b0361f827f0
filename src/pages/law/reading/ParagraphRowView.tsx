// One row of a reading page's paragraph list: the paragraph as selectable text (with search hits in
// red and, on the criminal-law page, the crime names), tapped to select it. The rows' font size and
// divider are the list's (`rowLook`), the same for every row, so a row carries no style of its own.
import { type CSSProperties, memo } from 'react';
import { tappableCard } from '../../../components/tappableCard';
import type { TextPiece } from './textSearch';

export interface RowDivider {
  width: number;
  /** CSS colour of the line along the row's top edge. */
  color: string;
}

interface ParagraphRowViewProps {
  index: number;
  content: string;
  /** The content cut at search hits; absent for the plain rows. */
  pieces?: readonly TextPiece[];
  crimeNotes?: readonly string[];
  textAlign: string;
  /** 5 units above and below the text (the plain rows; search rows have none). */
  padded: boolean;
  /** The line along the row's top edge, as the list's look gives it. */
  divided: boolean;
  /** Whether the row is marked grey; null on a page whose rows are not marked. */
  marked: boolean | null;
  onTap: (index: number) => void;
}

/** Divider colours: 0x42000000 on the law-details page, 0x1F000000 on the others. */
export const DIVIDER_STRONG = 'rgba(0, 0, 0, 0.26)';
export const DIVIDER_LIGHT = 'rgba(0, 0, 0, 0.12)';

/** The look of a list's rows: their font size and the line along their top edges, as CSS variables. */
export function rowLook(fontSize: number, divider: RowDivider | null): CSSProperties {
  const look: Record<string, string> = { '--lv-row-font-size': `${fontSize}px` };
  if (divider) {
    // A line thinner than a pixel is drawn as a scaled pixel, so 0.1 shows as the faint hairline it
    // is rather than being rounded up to a full pixel.
    const width = Math.max(0, divider.width);
    look['--lv-divider-height'] = width < 1 ? '1px' : `${width}px`;
    look['--lv-divider-scale'] = width < 1 ? `scaleY(${width})` : 'none';
    look['--lv-divider-color'] = divider.color;
  }
  return look as CSSProperties;
}

// A drag that selected text is not a tap.
function isNoTextDrag(): boolean {
  const selection = window.getSelection();
  return !(selection && !selection.isCollapsed && selection.toString() !== '');
}

export const ParagraphRowView = memo(function ParagraphRowView(props: ParagraphRowViewProps) {
  const { index, content, pieces, crimeNotes, textAlign, padded, divided, marked, onTap } = props;
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: tappableCard makes the row a button
    <div
      className={`lv-para-row${padded ? ' lv-para-padded' : ''}${marked ? ' lv-para-marked' : ''}`}
      data-testid="paragraph-row"
      data-index={index}
      // Selectable text, so no <button>; a screen reader reads the paragraph as the button's name.
      {...tappableCard(null, () => onTap(index), isNoTextDrag)}
      // The grey mark, which a screen reader cannot see, is told as the button's pressed state.
      aria-pressed={marked ?? undefined}
    >
      {divided && <div className="lv-para-divider" data-testid="row-divider" />}
      <div className={textAlign === 'center' ? 'lv-para-text lv-para-centred' : 'lv-para-text'}>
        {pieces
          ? pieces.map((piece, i) =>
              piece.hit ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: pieces never move
                <span key={i} className="lv-hit">
                  {piece.text}
                </span>
              ) : (
                piece.text
              ),
            )
          : content}
        {crimeNotes?.map((note, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: notes never move
          <span key={i} className="lv-crime-note">
            {note}
          </span>
        ))}
      </div>
    </div>
  );
});
