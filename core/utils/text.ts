/** Each word's first letter upper case, the rest left alone ("gift_card" reads "Gift_card"). */
export const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
