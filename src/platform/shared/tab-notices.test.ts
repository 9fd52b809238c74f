/*
 * Drives the relay from both ends: what is published on the bus is checked against what the other
 * tabs were told, and what another tab tells against what the bus published.
 */
import { describe, expect, it } from 'vitest';
import { RecordingBus, TestTabs } from '../testing/recorders';
import { shareNotices } from './tab-notices';

describe('notices shared with the other tabs', () => {
  it('tells the other tabs what the bus publishes of the shared topics, and nothing else', () => {
    const bus = new RecordingBus();
    const tabs = new TestTabs();
    shareNotices(bus, tabs, ['statistics:updated', 'program:updated']);
    bus.publish('statistics:updated', 3, 40, 21);
    bus.publish('database:updated', 4);
    bus.publish('program:updated');
    expect(tabs.told).toEqual([
      { topic: 'statistics:updated', values: [3, 40, 21] },
      { topic: 'program:updated', values: [] },
    ]);
  });

  it("publishes another tab's notice here without sending it, or what its handlers publish, back", () => {
    const bus = new RecordingBus();
    const tabs = new TestTabs();
    // Shared before the handler below subscribes, so the relay hears 'training:updated' first; the
    // order in the last expectation rests on this.
    shareNotices(bus, tabs, ['training:updated', 'hometraining:updated']);
    const heard: number[][] = [];
    bus.subscribe('training:updated', (...values) => {
      heard.push(values);
      // Runs inside the relayed publish, while `relaying` is still true, so this topic is not told
      // although it is shared.
      bus.publish('hometraining:updated');
    });
    tabs.hear('training:updated', 7);
    // Not a shared topic, so it is dropped before reaching the bus.
    tabs.hear('database:updated', 4);
    expect(heard).toEqual([[7]]);
    expect(bus.published.map(({ topic }) => topic)).toEqual(['training:updated', 'hometraining:updated']);
    expect(tabs.told).toEqual([]);
    // Published here, both are told.
    bus.publish('training:updated', 8);
    expect(tabs.told).toEqual([
      { topic: 'training:updated', values: [8] },
      { topic: 'hometraining:updated', values: [] },
    ]);
  });
});
