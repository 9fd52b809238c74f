// What the generator writes: one packaged file, its kind and how to make its bytes.

export type PictureKind = 'exercise' | 'cover' | 'banner' | 'trophy' | 'icon' | 'favicon';

export interface PictureFile {
  /** path under public/ */
  path: string;
  kind: PictureKind;
  /** the file's bytes */
  encode(): Promise<Buffer>;
}
