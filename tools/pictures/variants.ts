// Smaller copies of the pictures that cards and the dashboard's header show: `<name>__s.jpg`, 640 px wide, beside
// `<name>.jpg`. A phone's card is about 280 CSS pixels wide, so the full picture is more than it can show; the
// screens choose between the two with srcset. Each copy is resized from the full picture's own bytes, so it
// always shows what the full one shows, and sharp gives the same bytes on every run.
import sharp from 'sharp';
import type { PictureFile } from './picture-file';

export const SMALL_WIDTH = 640;

/** "assets/imgs/program3__b.jpg" gives "assets/imgs/program3__b__s.jpg". */
export function smallName(path: string): string {
  return path.replace(/\.jpg$/, '__s.jpg');
}

/** The covers, plain and wide, and the dashboard's header. */
function hasSmallCopy(file: PictureFile): boolean {
  return file.kind === 'cover' || file.path.endsWith('/dashboard.jpg');
}

/** The bytes of one encode, shared by the full picture and the copy made from it. */
function once(encode: () => Promise<Buffer>): () => Promise<Buffer> {
  let bytes: Promise<Buffer> | undefined;
  return () => {
    bytes ??= encode();
    return bytes;
  };
}

export async function resizeToSmall(full: Buffer): Promise<Buffer> {
  return sharp(full)
    .resize({ width: SMALL_WIDTH, kernel: 'lanczos3' })
    .jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

/** The files with a small copy added after the files, for each picture that has one. */
export function withSmallVariants(files: readonly PictureFile[]): PictureFile[] {
  const shared = files.map((file) => (hasSmallCopy(file) ? { ...file, encode: once(file.encode) } : file));
  const copies = shared.filter(hasSmallCopy).map(
    (file): PictureFile => ({
      path: smallName(file.path),
      kind: file.kind,
      encode: async () => resizeToSmall(await file.encode()),
    }),
  );
  return [...shared, ...copies];
}
