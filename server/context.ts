import type { DB } from './db';

export type EnvName = 'test' | 'pre' | 'product';

/** Settings and shared state of one stand-in run. */
export interface StandInSettings {
  basePort: number;
  host: string;
  dataDir?: string;
  /** Lifetime of issued access tokens in seconds. */
  tokenTtlSeconds: number;
  /** The SMS code every phone number accepts in development. */
  smsCode: string;
  quiet: boolean;
}

export interface StandInContext {
  settings: StandInSettings;
  db: DB;
  log: (line: string) => void;
  /** The web host's address, known once the hosts listen. */
  webHost?: string;
  /** The content host's address, where uploads are served; known once the hosts listen. */
  contentHost?: string;
}

/** Registered by every API route module; `env` tells which environment's host answered. */
export type ApiRouteModule = (
  app: import('fastify').FastifyInstance,
  ctx: StandInContext,
  env: EnvName,
) => void;
