/*
 * Builds the deployment settings from three layers, later ones winning: the defaults, the `deploy`
 * entry of the Expo config, and the overrides. The merge runs anew on each call, so an override
 * shows up only for readers that call again.
 */
import Constants from 'expo-constants';

/** Hosts and keys that differ per deployment (see app.config.js). */
export interface DeploySettings {
  apiHosts: { test: string; pre: string; product: string };
  webHost: string;
  contentHost: string;
  cryptKey: string;
  installChannel: string;
  [extra: string]: unknown;
}

const defaults: DeploySettings = {
  apiHosts: {
    test: 'https://api-test.quillwren.com/',
    pre: 'https://api-pre.quillwren.com/',
    product: 'https://api.quillwren.com/',
  },
  webHost: 'https://web.quillwren.com',
  contentHost: 'https://cdn.quillwren.com',
  cryptKey: 'Tavrisk',
  installChannel: 'official',
};

let overrides: Partial<DeploySettings> = {};

export function deploySettings(): DeploySettings {
  const fromConfig = (Constants.expoConfig?.extra?.deploy ?? {}) as Partial<DeploySettings>;
  // The merge is shallow: a layer that gives `apiHosts` replaces the whole object and must name
  // all three hosts.
  return { ...defaults, ...fromConfig, ...overrides };
}

/** Tests point the app at their own stand-in hosts. */
export function overrideDeploySettings(next: Partial<DeploySettings>): void {
  overrides = { ...overrides, ...next };
}

export function resetDeploySettings(): void {
  overrides = {};
}
