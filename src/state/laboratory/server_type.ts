/** The environment of every server base, stored by its index. */
export enum ServerType {
  test = 0,
  pre = 1,
  product = 2,
}

/** Developer mode, stored by its index; superMode adds the debug menu item. */
export enum DeveloperMode {
  disable = 0,
  normalMode = 1,
  superMode = 2,
}

/** "ServerType." followed by the member name. */
export function serverTypeText(t: ServerType): string {
  return `ServerType.${ServerType[t]}`;
}
