// SVG to packaged files: resvg draws, sharp encodes. JPEG quality is searched downwards until the file
// is small enough for a phone to precache the whole set cheaply.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export const JPEG_BUDGET = 36 * 1024;
// Full-resolution colour first, which keeps thin band and arrow strokes crisp; halved colour resolution
// only when a busy picture would not fit the budget otherwise.
type Setting = { quality: number; chroma: '4:4:4' | '4:2:0' };
const SETTINGS: readonly Setting[] = [
  ...[90, 86, 82, 78].map((quality) => ({ quality, chroma: '4:4:4' as const })),
  ...[84, 80, 76, 72, 68, 64, 60].map((quality) => ({ quality, chroma: '4:2:0' as const })),
];
// The frames of a movement are seen easing into each other, never held still for a close look: halved colour
// resolution from the start takes a frame from about 20 KB to about 11 KB with no change a phone shows. Both
// frames of an exercise come out at the first setting, so what stays put between them is the same pixels.
const FRAME_SETTINGS: readonly Setting[] = SETTINGS.filter((setting) => setting.chroma === '4:2:0');

export interface Raster {
  width: number;
  height: number;
  /** RGBA, row by row */
  pixels: Buffer;
}

export function rasterise(svg: string, width?: number): Raster {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, pixels: Buffer.from(image.pixels) };
}

const raw = (raster: Raster) =>
  sharp(raster.pixels, { raw: { width: raster.width, height: raster.height, channels: 4 } });

export async function encodeJpeg(raster: Raster, budget = JPEG_BUDGET, frame = false): Promise<Buffer> {
  let smallest: Buffer | undefined;
  for (const { quality, chroma } of frame ? FRAME_SETTINGS : SETTINGS) {
    const jpeg = await raw(raster)
      .flatten({ background: '#ffffff' })
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: chroma })
      .toBuffer();
    if (jpeg.length <= budget) return jpeg;
    smallest = jpeg;
  }
  throw new Error(
    `no JPEG quality brings the picture under ${budget} bytes (${smallest?.length} at the lowest)`,
  );
}

/** `opaque` drops the alpha channel, for a picture that fills its square and must show no transparency. */
export async function encodePng(raster: Raster, opaque = false): Promise<Buffer> {
  const image = opaque ? raw(raster).removeAlpha() : raw(raster);
  return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}
