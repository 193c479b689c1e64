/*
 * Pins down the delivery rules of the event bus: newest listener first, errors logged without
 * ending the walk, and defined results when listeners are added or removed during an emit.
 */
import { EventBus } from '../event_bus';
import { QWLog } from '../log';

describe('EventBus', () => {
  // One bus serves all the cases, so each uses its own event name to keep leftover listeners out
  // of the others.
  const bus = new (EventBus as unknown as { new (): EventBus })();

  it('calls listeners newest first and survives a throwing listener', () => {
    const calls: string[] = [];
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    bus.on('e', () => calls.push('A'));
    bus.on('e', () => {
      calls.push('B');
      throw new Error('boom');
    });
    // Registered last, so it runs first; A still runs after B has thrown.
    bus.on('e', (arg) => calls.push(`C:${String(arg)}`));
    bus.emit('e', 1);
    expect(calls).toEqual(['C:1', 'B', 'A']);
    expect(lines.some((l) => l.startsWith('[EventBus]-[LogLevel.error]-'))).toBe(true);
    QWLog.setSink(null);
  });

  it('off without a listener drops the list; a later on starts a new one', () => {
    const calls: string[] = [];
    bus.on('f', () => calls.push('old'));
    bus.off('f');
    bus.emit('f');
    bus.on('f', () => calls.push('X'));
    bus.emit('f');
    expect(calls).toEqual(['X']);
  });

  it('a listener added during a walk is not called by that emit; a removed one is not called', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const removed = () => calls.push('removed');
    // Registered before the listener that removes it, so its turn would come later in the same
    // walk.
    bus.on('g', removed);
    bus.on('g', () => {
      calls.push('first');
      bus.on('g', late);
      bus.off('g', removed);
    });
    bus.emit('g');
    expect(calls).toEqual(['first']);
  });

  it('a listener that drops every listener of its event stops the walk there', () => {
    const calls: string[] = [];
    bus.on('h', () => calls.push('oldest'));
    bus.on('h', () => {
      calls.push('dropper');
      bus.off('h');
    });
    bus.emit('h');
    expect(calls).toEqual(['dropper']);
  });

  it('a listener added twice, one copy removed during the delivery, is called once then; the other copy stays', () => {
    const calls: number[] = [];
    let n = 0;
    const twice = () => {
      calls.push(++n);
      // The first emit calls one copy, which removes one registration, and the walk must then skip
      // the other. The second emit calls the copy that is left, giving 2.
      if (n === 1) bus.off('k', twice);
    };
    bus.on('k', twice);
    bus.on('k', twice);
    bus.emit('k');
    expect(calls).toEqual([1]);
    bus.emit('k');
    expect(calls).toEqual([1, 2]);
  });
});
