// What the list pages of cases and judgments and the law relations' tabs share: the row of filter
// buttons and the conditions they set; and, with the law searches' results, a paged list whose loads
// show the overlay and tell the user when they fail.
import { useEffect, useRef, useState } from 'react';
import { dismissLoading, showLoading } from '../loadingState';
import { FilterButton } from './FilterButton';
import { openFilterDrawer } from './FilterDrawer';
import type { PageRequest } from './pagedList';
import { showCenterToast } from './toast';
import { type PagedList, usePagedList } from './usePagedList';
import './pageFrame.css';
import './listPageParts.css';

/** A filter button of a list page and the sheet it opens. */
export interface FilterButtonDef<K extends string> {
  key: K;
  /** The button's text while its value is "". */
  placeholder: string;
  sheetTitle: string;
}

interface FilterBarProps<K extends string> {
  buttons: readonly FilterButtonDef<K>[];
  values: Record<K, string>;
  options: Record<K, readonly string[]>;
  onPicked: (key: K, value: string) => void;
  /** A drop-down arrow after each label. */
  arrow?: boolean;
  /** Before each button's key in its test id. */
  testIdPrefix?: string;
}

/** The row of filter buttons under a list's bar; each opens the sheet of its options. */
export function FilterBar<K extends string>(props: FilterBarProps<K>) {
  const { buttons, values, options, onPicked, arrow = false, testIdPrefix = 'filter-' } = props;
  return (
    <div className="lv-cases-filters">
      {buttons.map((button) => (
        <FilterButton
          key={button.key}
          placeholder={button.placeholder}
          value={values[button.key]}
          testId={`${testIdPrefix}${button.key}`}
          look="boxed"
          arrow={arrow}
          onTap={() =>
            openFilterDrawer({
              title: button.sheetTitle,
              options: options[button.key],
              onSelected: (value) => onPicked(button.key, value),
            })
          }
        />
      ))}
    </div>
  );
}

/**
 * A list's conditions: `values` for the buttons, and `latest()` for its loads, which reads a change at
 * once, so that the load a search or a pick starts already sends it.
 */
export function useListConditions<F>(initial: F) {
  const [values, setValues] = useState(initial);
  const latest = useRef(initial);
  return {
    values,
    latest: () => latest.current,
    set: (next: F) => {
      latest.current = next;
      setValues(next);
    },
  };
}

/** The overlay's text for a load of a list, or null for none. */
export type ListOverlayText = string | ((request: PageRequest) => string | null);

/**
 * A paged list whose loads show the overlay with `overlayText` (every load, or the ones a function
 * chooses) and take it down when the answer has come; a failure takes it down too and tells the user.
 * A load that a newer one has superseded (a search or a filter while it ran) leaves both to the newer
 * one. Nothing of a page that has closed shows, and the overlay of a load still running goes with it.
 */
export function useOverlaidPagedList<T>(
  fetchPage: (page: number) => Promise<readonly T[]>,
  label: string,
  overlayText: ListOverlayText = 'loading...',
): PagedList<T> {
  // Whether the overlay on show is this list's: only that one is taken down.
  const overlaid = useRef(false);
  useEffect(
    () => () => {
      if (overlaid.current) dismissLoading();
    },
    [],
  );
  return usePagedList<T>(
    (page, _kind, request) => {
      const text = typeof overlayText === 'string' ? overlayText : overlayText(request);
      if (text !== null) {
        showLoading(text);
        overlaid.current = true;
      }
      return fetchPage(page);
    },
    label,
    {
      onSettled: (outcome) => {
        if (overlaid.current) dismissLoading();
        overlaid.current = false;
        if (outcome.kind === 'failed') showCenterToast(outcome.text);
      },
    },
  );
}
