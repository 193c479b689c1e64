import type { AppLinks } from './types';

// In a browser tab the page's own address stands for the app link, but only when it carries
// a link action; a plain visit of the app is no link.
function initialLink(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const href = window.location.href;
  try {
    return new URL(href).searchParams.has('action') ? href : null;
  } catch {
    return null;
  }
}

export const appLinks = {
  getInitialLink: () => Promise.resolve(initialLink()),
  listen(_onLink: (link: string) => void) {
    return () => undefined;
  },
} satisfies AppLinks;
