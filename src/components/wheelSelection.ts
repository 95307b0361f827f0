// The selection of a wheel sheet's columns, kept apart from the view so that it can be tested.

export type WheelValue = string | number;

export interface WheelOption {
  value: WheelValue;
  label: string;
}

export interface WheelColumn {
  options: readonly WheelOption[];
  /** Name of the column for assistive technology. */
  label?: string;
}

/** One value per column. */
export type WheelSelection = readonly WheelValue[];

/** The columns, or a function of the current selection (a day column that follows the month). */
export type WheelColumns = readonly WheelColumn[] | ((selection: WheelSelection) => readonly WheelColumn[]);

export function columnsFor(columns: WheelColumns, selection: WheelSelection): readonly WheelColumn[] {
  return typeof columns === 'function' ? columns(selection) : columns;
}

/**
 * The selection after a move, with every column on one of its own options. A column that no
 * longer offers its value (the 31st in a shorter month) keeps its position among `before`'s
 * options, or takes its last row when it has become shorter; a value it never had (a bad initial
 * selection) gives its first row.
 */
export function settleSelection(
  columns: WheelColumns,
  before: readonly WheelColumn[],
  selection: WheelSelection,
): WheelSelection {
  const after = columnsFor(columns, selection);
  return after.map((column, i) => {
    const value = selection[i];
    const options = column.options;
    if (options.length === 0 || options.some((option) => option.value === value)) return value;
    const was = before[i]?.options.findIndex((option) => option.value === value) ?? -1;
    return options[Math.min(Math.max(was, 0), options.length - 1)].value;
  });
}
