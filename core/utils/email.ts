/**
 * The e-mail address the app asks for (the whole text): letters, digits or any of . _ % + -, "@",
 * letters, digits, dots or hyphens, then a dot and 2 to 63 letters.
 */
const EMAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,63}$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}
