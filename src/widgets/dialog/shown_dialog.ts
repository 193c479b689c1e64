import { DialogStack, type DialogRoute, type DialogRouteSpec } from './dialog_stack';

/**
 * What the dialog bases share: one object shows at most one route at a time, knows whether it is
 * showing, and closes it on `dismiss`; a route closed from outside (the barrier, back, a drag)
 * ends the showing too.
 */
export abstract class ShownDialog {
  protected _showing = false;
  private route: DialogRoute | null = null;

  constructor(protected readonly stack: DialogStack = DialogStack.shared) {}

  get showing(): boolean {
    return this._showing;
  }

  /** Pushes the route; the promise answers true once it has closed, after `onClosed` ran. */
  protected open(spec: DialogRouteSpec, onClosed?: () => void): Promise<boolean> {
    const route = this.stack.push(spec);
    this.route = route;
    return new Promise((resolve) => {
      route.addCloseListener(() => {
        if (this.route === route) {
          this.route = null;
          this._showing = false;
        }
        onClosed?.();
        resolve(true);
      });
    });
  }

  /** Closes the route when it is showing; does nothing otherwise. */
  dismiss(): void {
    if (!this._showing) return;
    const route = this.route;
    this._showing = false;
    this.route = null;
    route?.close();
  }
}
