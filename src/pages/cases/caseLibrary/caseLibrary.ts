// The case library's type filter: one group "类型" whose options come from the app's list of library
// case types, "全部" first.

export interface FilterOption {
  id: number;
  name: string;
  check: boolean;
}

export interface FilterGroup {
  title: string;
  options: readonly FilterOption[];
}

export function filterGroup(title: string, names: readonly string[]): FilterGroup {
  return { title, options: names.map((name) => ({ id: 1, name, check: false })) };
}

/** The name of the group's first ticked option; "" when none is. */
export function selectedOptionName(group: FilterGroup): string {
  return group.options.find((option) => option.check)?.name ?? '';
}

/** What the group's header reads: the ticked option, else the group's title. */
export function groupLabel(group: FilterGroup): string {
  return selectedOptionName(group) || group.title;
}

/** The group with this one option ticked. */
export function tickOption(group: FilterGroup, index: number): FilterGroup {
  return { ...group, options: group.options.map((option, i) => ({ ...option, check: i === index })) };
}
