/*
 * Checks DeeplinkHandler against a fake link source: how often the start link is read, and how
 * later links reach the event bus until dispose.
 */
import { EventBus, Events } from '../../../util/event_bus';
import { DeeplinkHandler } from '../deeplink_handler';

function fakeLinks(initial: (string | null)[]) {
  let push: ((l: string) => void) | null = null;
  const links = {
    asked: 0,
    // Each call takes the next entry, or null past the end, so asked also counts the readings.
    getInitialLink: async () => initial[links.asked++] ?? null,
    listen: (on: (l: string) => void) => {
      push = on;
      return () => (push = null);
    },
    send: (l: string) => push?.(l),
  };
  return links;
}

it('reads the start link once; after a reading without one it asks again', async () => {
  const links = fakeLinks([null, 'wren://h?action=a']);
  const h = new DeeplinkHandler(links);
  await h.handleInitialUri();
  expect(h.initialUri).toBeNull();
  await h.handleInitialUri();
  await h.handleInitialUri();
  // Three calls but two readings: the first gave null and left the start link open, the second
  // stored one, the third returned early.
  expect(links.asked).toBe(2);
  expect(h.initialUri).toBe('wren://h?action=a');
  h.clearInitialUri();
  expect(h.initialUri).toBeNull();
});

it('emits later links as a list of one until disposed', () => {
  const links = fakeLinks([]);
  const got: unknown[] = [];
  const l = (a: unknown) => void got.push(a);
  EventBus.shared.on(Events.deeplinkIncoming, l);
  const h = new DeeplinkHandler(links);
  h.handleIncomingLinks();
  links.send('wren://h?x=1');
  h.dispose();
  links.send('wren://h?x=2');
  EventBus.shared.off(Events.deeplinkIncoming, l);
  expect(got).toEqual([['wren://h?x=1']]);
  expect(h.latestUri).toBe('wren://h?x=1');
});
