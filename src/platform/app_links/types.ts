/** The platform's app links: the link the process started with, and later ones. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Calls `onLink` for each link that arrives; returns the removal. */
  listen(onLink: (link: string) => void, onError?: (e: unknown) => void): () => void;
}
