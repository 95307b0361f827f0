// The bottom sheet from which a page picks the value of one filter condition. Each opening starts
// afresh: empty filter, every option on show.
import { IonContent, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { type OverlayHandle, openSheet } from '../navigation/navigation';
import { useScreenSize } from '../theme';
import { filterOptions } from './filterQuery';
import './FilterDrawer.css';

export interface FilterDrawerProps {
  title: string;
  options: readonly string[];
  /** The picked option, or "" for "清空条件"; never called when the sheet is dismissed otherwise. */
  onSelected: (value: string) => void;
}

// Without growing beyond it, a sheet stops at the platform's usual maximum of 9/16 of the screen.
const DEFAULT_MAX_SHEET = 9 / 16;

/**
 * Shows the drawer in a sheet. `scrollControlled` (the usual case) lets the sheet be as tall as
 * its panel; without it the platform's maximum cuts the panel.
 */
export function openFilterDrawer(props: FilterDrawerProps, scrollControlled = true): OverlayHandle {
  const height = scrollControlled ? 0.8 : DEFAULT_MAX_SHEET;
  return openSheet((handle) => <FilterDrawer {...props} close={handle.close} />, {
    breakpoints: [0, height],
    initialBreakpoint: height,
    className: 'lv-filter-sheet',
  });
}

export function FilterDrawer({
  title,
  options,
  onSelected,
  close,
}: FilterDrawerProps & { close: () => void }) {
  const { height } = useScreenSize();
  const [text, setText] = useState('');
  const shownOptions = filterOptions(options, text);

  const pick = (value: string) => {
    onSelected(value);
    close();
  };

  return (
    <div className="lv-filter" style={{ height: height * 0.8 }} data-testid="filter-drawer">
      <div className="lv-filter-header">
        <div className="lv-filter-title">{title}</div>
        <button type="button" className="lv-filter-clear" onClick={() => pick('')}>
          清空条件
        </button>
      </div>
      <label className="lv-filter-field">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          type="text"
          placeholder="输入..."
          aria-label="输入..."
          autoComplete="off"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </label>
      {shownOptions.length === 0 ? (
        <div className="lv-filter-empty">没有结果</div>
      ) : (
        // Ionic's sheet lets a list scroll only inside its own content view.
        <IonContent className="lv-filter-list">
          <ul className="lv-filter-options">
            {shownOptions.map((option, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; their order is fixed
              <li key={index}>
                <button type="button" className="lv-filter-option" onClick={() => pick(option)}>
                  {option}
                </button>
              </li>
            ))}
          </ul>
        </IonContent>
      )}
    </div>
  );
}
