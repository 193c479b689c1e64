/** What a page that offers a share card gives the share menu. */
export interface ShareDataProvider {
  shareImage(): Promise<Uint8Array | null>;
  shareImageUri(): Promise<string | null>;
  shareTitle(): string | null;
  shareDesc(): string | null;
  /** The address the card shows as a QR code; the share menu does not read it. */
  readonly shareTargetUrl?: string | null;
}
