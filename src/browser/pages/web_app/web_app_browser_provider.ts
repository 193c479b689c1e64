/** What a web app's page set through the theme command; the container's app bar shows it. */
export class WebAppBrowserProvider {
  /** ARGB; null draws the bar white. */
  backgroundColor: number | null = null;
  titleText: string | null = null;
  showActions = true;
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** Takes each given value that differs from the held one; tells the listeners every time. */
  applyTheme(title: string | null | undefined, color: number | null | undefined, showActions: boolean | null | undefined): void {
    if (title != null && title !== this.titleText) this.titleText = title;
    if (color != null && color !== this.backgroundColor) this.backgroundColor = color;
    if (showActions != null && showActions !== this.showActions) this.showActions = showActions;
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
