import { describe, expect, it } from 'vitest';
import { CHUNK_CODE, CHUNK_OF, type ChunkName, type ScreenChunk, ScreenChunks } from './later-screens';
import { ROUTE_DAY, ROUTE_TRAINING, ROUTE_WORKOUT } from './routes';

describe('the chunks of the later screens', () => {
  it('bring exactly the screens and tabs that the table says they bring', async () => {
    const brought: Record<string, ChunkName> = {};
    for (const name of Object.keys(CHUNK_CODE) as ChunkName[]) {
      const chunk = await CHUNK_CODE[name]();
      for (const route of [...Object.keys(chunk.SCREENS), ...Object.keys(chunk.TABS ?? {})]) {
        expect(brought[route], `${route} in two chunks`).toBeUndefined();
        brought[route] = name;
      }
    }
    expect(brought).toEqual(CHUNK_OF);
  });

  /** Chunks whose fetches the test completes or fails, one at a time. */
  function fetched() {
    const asked: {
      name: ChunkName;
      resolve: (chunk: ScreenChunk) => void;
      reject: (error: Error) => void;
    }[] = [];
    const arrived: ScreenChunk[] = [];
    const chunks = new ScreenChunks(
      (name) => new Promise((resolve, reject) => asked.push({ name, resolve, reject })),
      (chunk) => arrived.push(chunk),
    );
    const page = () => ({});
    const made = (route: string): ScreenChunk => ({ SCREENS: { [route]: { page, view: () => null } } });
    return { chunks, asked, arrived, made, page };
  }

  it('fetch each chunk once for all who ask, put it in place once, and answer with its screens', async () => {
    const { chunks, asked, arrived, made, page } = fetched();
    const first = chunks.routes([ROUTE_WORKOUT, ROUTE_DAY]);
    const again = chunks.routes([ROUTE_WORKOUT]);
    expect(asked.map((a) => a.name)).toEqual(['browse']);
    asked[0].resolve(made(ROUTE_WORKOUT));
    expect(await first).toEqual({ [ROUTE_WORKOUT]: page });
    expect(await again).toEqual({ [ROUTE_WORKOUT]: page });
    expect(arrived).toHaveLength(1);
    expect(await chunks.routes(['nowhere'])).toEqual({});
    expect(asked).toHaveLength(1);
  });

  it('try a failed fetch again at the next need', async () => {
    const { chunks, asked, arrived, made } = fetched();
    const first = chunks.routes([ROUTE_TRAINING]);
    asked[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = chunks.routes([ROUTE_TRAINING]);
    expect(asked.map((a) => a.name)).toEqual(['training', 'training']);
    asked[1].resolve(made(ROUTE_TRAINING));
    await second;
    expect(arrived).toHaveLength(1);
  });

  it.each([
    [ROUTE_WORKOUT, ['training']],
    [ROUTE_DAY, ['training']],
    ['', []],
    [ROUTE_TRAINING, []],
  ])('with %j on top, fetch ahead %j', (route, ahead) => {
    const { chunks, asked } = fetched();
    chunks.onTop(route);
    expect(asked.map((a) => a.name)).toEqual(ahead);
  });
});
