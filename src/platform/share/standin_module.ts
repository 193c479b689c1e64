/** Devices find their SDKs among the native modules only. */
export function standinModule(_name: string): undefined {
  return undefined;
}
