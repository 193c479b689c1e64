/** Whether the on-screen keyboard is shown. */
export interface KeyboardVisibility {
  /**
   * True where there is no on-screen keyboard to watch (the web build): a focused text field
   * then counts as the keyboard shown, and callers decide by their field's focus.
   */
  readonly followsFocus: boolean;
  isVisible(): boolean;
  /** Calls the listener with each change; answers the unsubscription. */
  subscribe(listener: (visible: boolean) => void): () => void;
}
