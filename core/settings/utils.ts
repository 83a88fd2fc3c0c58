/** The word for a count of points: singular for one, plural otherwise ("0 points", "1 point"). */
export function pluralize(count: number, word: string): string {
  return Math.abs(count) === 1 ? word : `${word}s`;
}

export function isImageUrl(text: string | null | undefined): boolean {
  return /\.(png|jpe?g)$/i.test(text ?? '');
}

/** One placeholder per entry while a list loads. */
export const fakeItemsArray: number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The inline text marks, captured so that splitting a text at them keeps the marks as pieces. */
export const typographyRegex = /(\{i\}|\{\/i\}|\{b\}|\{\/b\}|\{c:\d+\}|\{\/c:\d+\}|\{s:\d+\}|\{\/s:\d+\})/;
