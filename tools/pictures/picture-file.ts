// What the generator writes: one packaged file, its kind and how to make its bytes.

/** `frame`: one end of an exercise's movement, which the screens ease between. */
export type PictureKind = 'exercise' | 'frame' | 'cover' | 'banner' | 'trophy' | 'icon' | 'favicon';

export interface PictureFile {
  /** path under public/ */
  path: string;
  kind: PictureKind;
  /** the file's bytes */
  encode(): Promise<Buffer>;
}
