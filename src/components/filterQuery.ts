// The filter of the filter drawer: plain containment after lower-casing; blanks count like any
// other character, Chinese text compares unchanged.

/** True when the option, lower-cased, contains the (already lower-cased) query. */
export function matchesFilterQuery(option: string, query: string): boolean {
  return option.toLowerCase().includes(query);
}

/** The options that match the field's text, in their order; the text is lower-cased once. */
export function filterOptions(options: readonly string[], text: string): readonly string[] {
  if (text === '') return options;
  const query = text.toLowerCase();
  return options.filter((option) => matchesFilterQuery(option, query));
}
