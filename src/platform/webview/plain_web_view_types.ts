/** A web view that only shows one address: no scripts, no bridge, no navigation hook. */
export interface PlainWebViewProps {
  url: string;
  testID?: string;
}
