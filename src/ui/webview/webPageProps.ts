export interface WebPageProps {
  /** The page's address. */
  url: string;
  /** What the page is, for assistive technology. */
  title: string;
  testID?: string;
}
