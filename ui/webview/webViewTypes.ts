export type EmbeddedPageProps = {
  /** The page's address; anything but http(s) is not loaded. */
  uri: string;
  /** The page's name for screen readers. */
  title: string;
  width?: number | `${number}%`;
  height: number;
  /** Let the page scroll inside its box. */
  scrollEnabled?: boolean;
  testID?: string;
};

/** Only web pages are embedded: other schemes ("javascript:", "file:", app links) would run or open inside the app. */
export function isEmbeddableAddress(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s]+$/i.test(uri.trim());
}
