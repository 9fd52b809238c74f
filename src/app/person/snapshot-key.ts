// Where the running training's snapshot is stored, apart from its checks (snapshot.ts): the start-up asks
// whether there is one without loading the code that only a start which finds one needs.

/** The training that runs now, so that a reload or a reclaimed page can resume it. */
export const SNAPSHOT_KEY = 'training_snapshot';
