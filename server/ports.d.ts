/**
 * Types the port layout counted up from one base port: base 9000 gives content 9003 and web build
 * port 9005.
 */
export interface StandInPorts {
  apiProduct: number;
  apiPre: number;
  apiTest: number;
  content: number;
  web: number;
}
export interface StandInHosts {
  apiHosts: { test: string; pre: string; product: string };
  webHost: string;
  contentHost: string;
}
export function standinPorts(base: number): StandInPorts;
export function standinHosts(base: number, host?: string): StandInHosts;
export function webBuildPort(base: number): number;
