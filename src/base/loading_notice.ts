/** A modal "loading" notice that a service shows while it waits. */
export interface LoadingNotice {
  show(): unknown;
  dismiss(): void;
}

let factory: (() => LoadingNotice) | null = null;

/** The notice is a widget, above the services; the shell installs its maker at start-up. */
export function installLoadingNoticeFactory(make: (() => LoadingNotice) | null): void {
  factory = make;
}

/**
 * A notice made on its first showing. Dismissing one never shown does nothing, as dismissing a
 * notice that is not on screen does.
 */
export function lazyLoadingNotice(): LoadingNotice {
  let notice: LoadingNotice | null = null;
  return {
    show() {
      if (!factory) throw new Error('loading notice shown before the shell installed it');
      notice ??= factory();
      return notice.show();
    },
    dismiss() {
      notice?.dismiss();
    },
  };
}
