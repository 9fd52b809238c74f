// The screens past the first view come in three chunks, each fetched before the person is likely to need it, so
// the first view downloads and runs none of them and a tap seldom waits:
// - browse: the workout and program lists, a workout, a calendar, a day; fetched by the start-up a frame after the
//   first view is live, since every way on from the dashboard leads there;
// - training: the player, the completion screen, the exercise sheet; fetched as soon as a screen that can start
//   a training or open the sheet is on top;
// - keep: the settings tab and the progress screen; fetched at the person's first touch or key;
// - mine: the own workouts' builder, picker and screen; fetched when one of them is first asked for.
// A move to a screen that is not here yet fetches its chunk and waits for it. The service worker keeps all of
// them for offline use.

import {
  ROUTE_BUILDER,
  ROUTE_CALENDAR,
  ROUTE_DAY,
  ROUTE_DONE,
  ROUTE_EXERCISE,
  ROUTE_MY_WORKOUT,
  ROUTE_PICKER,
  ROUTE_PROGRESS,
  ROUTE_TRAINING,
  ROUTE_WORKOUT,
} from './routes';
import type { ScreenFactory } from './screen';
import type { RouteTable } from './screens';
import type { TabName, TabScreen } from './tabs/tab-table';

export interface ScreenChunk {
  SCREENS: RouteTable;
  TABS?: Partial<Record<TabName, TabScreen>>;
}

export type ChunkName = 'browse' | 'training' | 'keep' | 'mine';

export const CHUNK_CODE: Record<ChunkName, () => Promise<ScreenChunk>> = {
  browse: () => import('./browse-screens'),
  training: () => import('./training-screens'),
  keep: () => import('./keep-screens'),
  mine: () => import('./my-screens'),
};

/** The chunks whose screens speak or hand out a file or a link, and so need those parts of the platform as well. */
export const NEEDS_LATER_PARTS: ReadonlySet<ChunkName> = new Set(['training', 'keep', 'mine']);

/** Which chunk brings each screen and tab (a test checks it against the chunks themselves). */
export const CHUNK_OF: Readonly<Record<string, ChunkName>> = {
  [ROUTE_WORKOUT]: 'browse',
  [ROUTE_CALENDAR]: 'browse',
  [ROUTE_DAY]: 'browse',
  tab2: 'browse',
  tab3: 'browse',
  [ROUTE_TRAINING]: 'training',
  [ROUTE_DONE]: 'training',
  [ROUTE_EXERCISE]: 'training',
  [ROUTE_PROGRESS]: 'keep',
  tab4: 'keep',
  [ROUTE_MY_WORKOUT]: 'mine',
  [ROUTE_BUILDER]: 'mine',
  [ROUTE_PICKER]: 'mine',
};

/** With one of these screens on top, the person is likely to go on to that chunk's screens next. */
const NEXT: Readonly<Record<string, ChunkName>> = {
  [ROUTE_WORKOUT]: 'training',
  [ROUTE_DAY]: 'training',
  [ROUTE_CALENDAR]: 'training',
  [ROUTE_MY_WORKOUT]: 'training',
};

/** A table's member for a name, only where the table itself has it: "constructor" names no chunk. */
const own = <T>(table: Readonly<Record<string, T>>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

export class ScreenChunks {
  /** Fetches under way or done, by chunk name and 'parts'; a failed one is dropped, so the next need tries again. */
  private readonly loading = new Map<ChunkName | 'parts', Promise<unknown>>();

  constructor(
    /** Fetches a chunk's code. */
    private readonly fetch: (name: ChunkName) => Promise<ScreenChunk>,
    /** Puts a chunk's screens in place; called once per chunk, before anything waiting for it goes on. */
    private readonly arrived: (chunk: ScreenChunk) => void,
    /** Fetches and attaches the platform parts of NEEDS_LATER_PARTS; done once for all the chunks that need them. */
    private readonly parts: () => Promise<void> = async () => {},
  ) {}

  /** Once fetched, the same chunk every time; a fetch that failed is tried again at the next call. */
  load(name: ChunkName): Promise<ScreenChunk> {
    return this.once(name, () =>
      Promise.all([
        this.fetch(name),
        NEEDS_LATER_PARTS.has(name) ? this.once('parts', this.parts) : undefined,
      ]).then(([chunk]) => {
        this.arrived(chunk);
        return chunk;
      }),
    );
  }

  private once<T>(key: ChunkName | 'parts', make: () => Promise<T>): Promise<T> {
    const known = this.loading.get(key) as Promise<T> | undefined;
    if (known) return known;
    const loading = make();
    loading.catch(() => {
      if (this.loading.get(key) === loading) this.loading.delete(key);
    });
    this.loading.set(key, loading);
    return loading;
  }

  /** Fetches the chunks that bring these routes; resolves with their screens (none for a route no chunk has). */
  async routes(names: readonly string[]): Promise<Partial<Record<string, ScreenFactory>>> {
    const wanted = [
      ...new Set(names.map((name) => own(CHUNK_OF, name)).filter((name) => name !== undefined)),
    ];
    const chunks = await Promise.all(wanted.map((name) => this.load(name)));
    const routes: Partial<Record<string, ScreenFactory>> = {};
    for (const chunk of chunks) {
      for (const [route, entry] of Object.entries(chunk.SCREENS)) routes[route] = entry?.page;
    }
    return routes;
  }

  /** Fetches the chunk of this tab's screen. */
  async tab(name: TabName): Promise<void> {
    const chunk = own(CHUNK_OF, name);
    if (chunk) await this.load(chunk);
  }

  /** The screen on top is this one: fetches, in the background, what it is likely to lead to. */
  onTop(route: string): void {
    const next = own(NEXT, route);
    if (next) this.load(next).catch(() => {});
  }
}
