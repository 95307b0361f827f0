// The user-name field's input rules: at most 10 characters, then only Chinese characters of the
// basic block, ASCII letters, digits and "_".

export const USER_NAME_MAX = 10;
const ALLOWED = /[\u4e00-\u9fa5\w]/;

/**
 * The field's text after an edit from `before` to `after`. An edit that would pass the limit is cut
 * to its first 10 characters, or changes nothing when the text was already at the limit; then every
 * other character is dropped.
 */
export function filterUserNameEdit(before: string, after: string): string {
  let chars = Array.from(after);
  if (chars.length > USER_NAME_MAX) {
    chars = Array.from(before).length >= USER_NAME_MAX ? Array.from(before) : chars.slice(0, USER_NAME_MAX);
  }
  return chars.filter((char) => ALLOWED.test(char)).join('');
}
