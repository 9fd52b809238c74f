import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';

describe('the event bus', () => {
  it('delivers at once, in subscription order, with the payload as arguments', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('t', (a, b, c) => seen.push(`first ${a} ${b} ${c}`));
    bus.subscribe('t', (a) => seen.push(`second ${a}`));
    bus.publish('t', 8, 216, 58);
    expect(seen).toEqual(['first 8 216 58', 'second 8']);
  });

  it('reaches only the handlers subscribed at the moment of publishing', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.publish('t', 1); // nobody listens: dropped
    bus.subscribe('t', (n) => {
      seen.push(`early ${n}`);
      bus.subscribe('t', (m) => seen.push(`late ${m}`));
    });
    bus.publish('t', 2);
    bus.publish('other', 3);
    expect(seen).toEqual(['early 2']);
    bus.publish('t', 4);
    expect(seen).toEqual(['early 2', 'early 4', 'late 4']);
  });

  it('runs a publication from inside a handler as a nested call', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('outer', () => {
      seen.push('outer in');
      bus.publish('inner');
      seen.push('outer out');
    });
    bus.subscribe('inner', () => seen.push('inner'));
    bus.publish('outer');
    expect(seen).toEqual(['outer in', 'inner', 'outer out']);
  });
});
