// The bus: delivers at once, in subscription order, to the handlers subscribed when a topic is published.
import type { Bus, BusHandler } from '../platform';

export class EventBus implements Bus {
  private readonly handlers = new Map<string, BusHandler[]>();

  subscribe(topic: string, handler: BusHandler): void {
    const list = this.handlers.get(topic);
    if (list) list.push(handler);
    else this.handlers.set(topic, [handler]);
  }

  publish(topic: string, ...values: number[]): void {
    // A copy: a handler that subscribes while we deliver is not part of this publication.
    const list = this.handlers.get(topic)?.slice();
    if (!list) return;
    for (const handler of list) handler(...values);
  }
}
