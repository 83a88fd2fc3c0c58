/** Browsers have no native alert with a title: the title leads the text. */
export function showNativeAlert(title: string, message?: string) {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(message ? `${title}\n\n${message}` : title);
  }
}
