// A filter in the row under a list page's bar: its name while unset, else the chosen value in red, at
// most two lines; a screen reader hears both.
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import './FilterButton.css';

export interface FilterButtonProps {
  /** The button's text while its value is "". */
  placeholder: string;
  value: string;
  onTap: () => void;
  testId?: string;
  /** "plain": the law and regulation search pages' cells; "boxed": the ruled cells of the case lists. */
  look: 'plain' | 'boxed';
  /** A drop-down arrow after the label. */
  arrow?: boolean;
}

const CLASS_OF_LOOK = { plain: 'lv-filter-button', boxed: 'lv-cases-filter' } as const;

export function FilterButton({ placeholder, value, onTap, testId, look, arrow = false }: FilterButtonProps) {
  const base = CLASS_OF_LOOK[look];
  const set = value !== '';
  return (
    <button
      type="button"
      className={`lv-filter-cell ${base}`}
      data-testid={testId}
      aria-label={set ? `${placeholder}：${value}` : placeholder}
      onClick={onTap}
    >
      <span className={`lv-filter-cell-text ${base}-text${set ? ' lv-filter-cell-set' : ''}`}>
        {set ? value : placeholder}
      </span>
      {arrow && <IonIcon icon={caretDown} className="lv-filter-cell-arrow" aria-hidden="true" />}
    </button>
  );
}
