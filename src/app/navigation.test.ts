import { describe, expect, it } from 'vitest';
import { createTestPlatform, MemoryHistory } from '../platform/testing/test-platform';
import { CHUNK_CODE, ScreenChunks } from './later-screens';
import { StackNavigator } from './navigation';

class Probe {
  closed = 0;
  pausedByBack = 0;
  constructor(
    readonly params: Record<string, string>,
    private readonly handlesBack = false,
  ) {}
  close() {
    this.closed++;
  }
  onBackGesture() {
    if (this.handlesBack) this.pausedByBack++;
    return this.handlesBack;
  }
}

function setup() {
  const platform = createTestPlatform();
  const history = new MemoryHistory();
  const nav = new StackNavigator(
    platform,
    {
      '': (_p, params) => new Probe(params),
      workout: (_p, params) => new Probe(params),
      training: (_p, params) => new Probe(params, true),
      done: (_p, params) => new Probe(params),
    },
    history,
  );
  nav.start();
  return { nav, history, routes: () => nav.stack.map((e) => e.route) };
}

describe('the navigator', () => {
  it('forward pushes a new instance with its record and a history entry', () => {
    const { nav, history, routes } = setup();
    nav.forward('/workout', { id: '2', name: 'Butt, Thighs and Legs' });
    nav.forward('training', { type: '1' });
    expect(routes()).toEqual(['', 'workout', 'training']);
    expect((nav.stack[1].screen as Probe).params).toEqual({ id: '2', name: 'Butt, Thighs and Legs' });
    expect(history.entries).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
  });

  it('backTo returns to the screen below, the same instance, closing those above', () => {
    const { nav, history, routes } = setup();
    nav.forward('workout', { id: '2', name: 'x' });
    const workout = nav.stack[1].screen;
    nav.forward('training', {});
    nav.forward('done', {});
    const [training, done] = [nav.stack[2].screen as Probe, nav.stack[3].screen as Probe];
    nav.backTo('workout', { id: '2', name: 'x' });
    expect(routes()).toEqual(['', 'workout']);
    expect(nav.stack[1].screen).toBe(workout);
    expect([training.closed, done.closed]).toEqual([1, 1]);
    expect(history.index).toBe(1);
    nav.backTo('', {});
    expect(routes()).toEqual(['']);
    expect(history.index).toBe(0);
  });

  it.each([
    [['workout', ''], ['', 'workout'], 1],
    [['done', ''], [''], 0],
    [['done'], ['', 'workout', 'training'], 2],
  ])('backToFirst %j returns to the first that is below, else stays', (targets, after, index) => {
    const { nav, history, routes } = setup();
    nav.forward('workout', {});
    nav.forward('training', {});
    nav.backToFirst(targets.map((route) => ({ route, params: {} })));
    expect(routes()).toEqual(after);
    expect(history.index).toBe(index);
  });

  it('back closes the top screen and never the tab shell', () => {
    const { nav, routes } = setup();
    nav.forward('workout', {});
    nav.back();
    nav.back();
    expect(routes()).toEqual(['']);
  });

  it('follows the back gesture, unless the top screen handles it', () => {
    const { nav, history, routes } = setup();
    nav.forward('workout', {});
    nav.forward('training', {});
    const training = nav.stack[2].screen as Probe;
    history.userBack();
    expect(routes()).toEqual(['', 'workout', 'training']);
    expect(training.pausedByBack).toBe(1);
    expect(history.entries[history.index]).toBe(2); // the entry is put back for the screen that stayed
    nav.backTo('workout', {});
    history.userBack();
    expect(routes()).toEqual(['']);
  });

  it('lets only the screen on top move, so a double tap opens one screen', () => {
    const platform = createTestPlatform();
    const opened: Record<string, string>[] = [];
    const nav = new StackNavigator(
      platform,
      {
        '': (p) => ({ tap: () => p.nav.forward('workout', { id: '1' }) }),
        workout: (p, params) => {
          opened.push(params);
          return { start: () => p.nav.forward('training', {}) };
        },
        training: () => ({}),
      },
      new MemoryHistory(),
    );
    nav.start();
    const shell = nav.stack[0].screen as { tap(): void };
    shell.tap();
    shell.tap();
    const workout = nav.stack[1].screen as { start(): void };
    workout.start();
    workout.start();
    expect(nav.stack.map((e) => e.route)).toEqual(['', 'workout', 'training']);
    expect(opened).toHaveLength(1);
  });

  it('forwardAll opens each screen on top of the one before, each with its history entry', () => {
    const { nav, history, routes } = setup();
    nav.forwardAll([
      { route: 'workout', params: { id: '2', name: 'x' } },
      { route: 'training', params: { type: '1' } },
    ]);
    expect(routes()).toEqual(['', 'workout', 'training']);
    expect(history.entries).toEqual([0, 1, 2]);
    // Quit from the training returns to the planning screen opened with it.
    nav.backTo('workout', { id: '2', name: 'x' });
    expect(routes()).toEqual(['', 'workout']);
  });

  it('ignores a route without a screen', () => {
    const { nav, history, routes } = setup();
    nav.forward('calendar', {});
    expect(routes()).toEqual(['']);
    expect(history.entries).toEqual([0]);
  });
});

describe('screens that arrive later', () => {
  type Routes = Record<string, (p: unknown, params: Record<string, string>) => Probe>;
  const LATER: Routes = { workout: (_p, params) => new Probe(params) };

  /** A navigator whose later screens arrive when the test says: each fetch waits for `deliver` or `fail`. */
  function deferred() {
    const platform = createTestPlatform();
    const history = new MemoryHistory();
    const nav = new StackNavigator(
      platform,
      { '': (_p, params) => new Probe(params), done: (_p, params) => new Probe(params) },
      history,
    );
    nav.start();
    const fetches: {
      routes: readonly string[];
      resolve: (routes: Routes) => void;
      reject: (error: Error) => void;
    }[] = [];
    nav.routesFrom((routes) => new Promise((resolve, reject) => fetches.push({ routes, resolve, reject })));
    const settle = async () => {
      for (let i = 0; i < 3; i++) await Promise.resolve();
    };
    return {
      nav,
      history,
      fetches,
      deliver: async () => {
        fetches.at(-1)!.resolve(LATER);
        await settle();
      },
      fail: async () => {
        fetches.at(-1)!.reject(new Error('offline'));
        await settle();
      },
      routes: () => nav.stack.map((e) => e.route),
    };
  }

  it('nothing is fetched until a move asks for one of them', () => {
    const { nav, fetches } = deferred();
    nav.forward('done', {});
    expect(fetches).toHaveLength(0);
  });

  it('a move to one of them fetches them once, waits, and opens it once, however often it was tapped', async () => {
    const { nav, history, fetches, deliver, routes } = deferred();
    nav.forward('workout', { id: '1', name: 'a' });
    nav.forward('workout', { id: '2', name: 'b' });
    expect(routes()).toEqual(['']);
    expect(fetches.map((f) => f.routes)).toEqual([['workout']]);
    await deliver();
    expect(routes()).toEqual(['', 'workout']);
    expect((nav.stack[1].screen as Probe).params).toEqual({ id: '1', name: 'a' });
    expect(history.entries).toEqual([0, 1]);
    nav.back();
    nav.forward('workout', { id: '3', name: 'c' });
    expect(fetches).toHaveLength(1);
    expect(routes()).toEqual(['', 'workout']);
  });

  it('forwardAll waits for a screen of the chunk and then opens all of them, in order', async () => {
    const { nav, history, fetches, deliver, routes } = deferred();
    nav.forwardAll([
      { route: 'workout', params: { id: '1', name: 'a' } },
      { route: 'done', params: {} },
    ]);
    expect(routes()).toEqual(['']);
    expect(fetches.map((f) => f.routes)).toEqual([['workout']]);
    await deliver();
    expect(routes()).toEqual(['', 'workout', 'done']);
    expect(history.entries).toEqual([0, 1, 2]);
  });

  it('a waiting move is dropped when the screen that asked is no longer on top', async () => {
    const { nav, deliver, routes, history } = deferred();
    nav.forward('done', {});
    nav.forward('workout', { id: '1', name: 'a' });
    history.userBack();
    await deliver();
    expect(routes()).toEqual(['']);
  });

  it('a route that no chunk brings is dropped once its fetch is over', async () => {
    const { nav, deliver, routes } = deferred();
    nav.forward('nowhere', {});
    await deliver();
    expect(routes()).toEqual(['']);
    nav.forward('done', {});
    expect(routes()).toEqual(['', 'done']);
  });

  it('a fetch that fails drops its move; the next move fetches again and opens its screen', async () => {
    const { nav, fetches, deliver, fail, routes } = deferred();
    nav.forward('workout', { id: '1', name: 'a' });
    await fail();
    expect(routes()).toEqual(['']);
    nav.forward('workout', { id: '2', name: 'b' });
    expect(fetches).toHaveLength(2);
    await deliver();
    expect(routes()).toEqual(['', 'workout']);
    expect((nav.stack[1].screen as Probe).params).toEqual({ id: '2', name: 'b' });
  });
});

describe('routes named like members of every object', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    '%s is an unknown route: nothing opens, nothing is fetched, nothing throws',
    async (name) => {
      const { nav, history, routes } = setup();
      const fetched: string[] = [];
      const chunks = new ScreenChunks(
        (chunk) => {
          fetched.push(chunk);
          return CHUNK_CODE[chunk]();
        },
        () => {},
      );
      nav.routesFrom((names) => chunks.routes(names));
      expect(() => nav.forward(name, {})).not.toThrow();
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(() => nav.backTo(name, {})).not.toThrow();
      chunks.onTop(name);
      expect([routes(), history.entries, fetched]).toEqual([[''], [0], []]);
      // The navigator is not left waiting: the next move goes ahead.
      nav.forward('workout', {});
      expect(routes()).toEqual(['', 'workout']);
    },
  );
});
