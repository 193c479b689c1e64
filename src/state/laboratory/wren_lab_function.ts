/** The switchable lab functions; the member name is also the configuration and storage key. */
export enum WrenLabFunction {
  custom_fields = 'custom_fields',
  immersive_browser = 'immersive_browser',
  android_notification_permission = 'android_notification_permission',
}

/** In declaration order, which is also the order of the lab page. */
export const wrenLabFunctions: readonly WrenLabFunction[] = [
  WrenLabFunction.custom_fields,
  WrenLabFunction.immersive_browser,
  WrenLabFunction.android_notification_permission,
];

/** Which of the two states of a function counts. */
export enum WrenLabFunctionPriority {
  user = 'user',
  cfg = 'cfg',
}

export function labFunctionByName(name: string): WrenLabFunction | null {
  return (wrenLabFunctions as readonly string[]).includes(name) ? (name as WrenLabFunction) : null;
}

export function labPriorityByName(name: string | null | undefined): WrenLabFunctionPriority | null {
  if (name === WrenLabFunctionPriority.user) return WrenLabFunctionPriority.user;
  if (name === WrenLabFunctionPriority.cfg) return WrenLabFunctionPriority.cfg;
  return null;
}
