// The address check of the code button. The hyphen goes last in the first class so that the
// pattern means what it says in JavaScript too: letters, digits, "_", "." and "-".
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
