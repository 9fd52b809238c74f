import type { Bus, BusHandler, Navigator, Params, Sound, Vibration, WakeLock } from '../platform';
import { EventBus } from '../shared/event-bus';

export class SoundRecorder implements Sound {
  readonly preloaded: { id: string; path: string }[] = [];
  readonly played: string[] = [];
  preload(id: string, path: string): void {
    this.preloaded.push({ id, path });
  }
  play(id: string): void {
    this.played.push(id);
  }
}

export class VibrationRecorder implements Vibration {
  readonly calls: number[] = [];
  vibrate(ms: number): void {
    this.calls.push(ms);
  }
}

export class WakeLockRecorder implements WakeLock {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  get held(): boolean {
    return this.calls.at(-1) === 'keepAwake';
  }
  keepAwake(): void {
    this.calls.push('keepAwake');
  }
  allowSleep(): void {
    this.calls.push('allowSleep');
  }
}

export interface NavMove {
  move: 'forward' | 'backTo' | 'back';
  route?: string;
  params?: Params;
}

export class NavRecorder implements Navigator {
  readonly moves: NavMove[] = [];
  forward(route: string, params: Params): void {
    this.moves.push({ move: 'forward', route: route.replace(/^\//, ''), params: { ...params } });
  }
  backTo(route: string, params: Params): void {
    this.moves.push({ move: 'backTo', route: route.replace(/^\//, ''), params: { ...params } });
  }
  back(): void {
    this.moves.push({ move: 'back' });
  }
  get last(): NavMove | undefined {
    return this.moves.at(-1);
  }
}

/** A real bus that also keeps every publication, in order. */
export class RecordingBus implements Bus {
  private readonly bus = new EventBus();
  readonly published: { topic: string; values: number[] }[] = [];
  subscribe(topic: string, handler: BusHandler): void {
    this.bus.subscribe(topic, handler);
  }
  publish(topic: string, ...values: number[]): void {
    this.published.push({ topic, values });
    this.bus.publish(topic, ...values);
  }
  topics(): string[] {
    return this.published.map((p) => p.topic);
  }
}
