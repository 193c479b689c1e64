/*
 * Passes on the link that opened the app and later URL events; the returned function ends the
 * subscription.
 */
import * as Linking from 'expo-linking';
import type { AppLinks } from './types';

export const appLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  listen(onLink: (link: string) => void) {
    const sub = Linking.addEventListener('url', (e) => onLink(e.url));
    return () => sub.remove();
  },
} satisfies AppLinks;
