// An exercise's still picture in a list, offered with its small copy so a row decodes no more than it shows.
import { PICTURE_SIZES, pictureSources } from './picture';

export function ExercisePicture({
  picture,
  place,
  class: className,
  alt = '',
  width,
  height,
  draggable,
}: {
  picture: string;
  /** Where it is drawn, for the width the browser chooses a source by. */
  place: 'planned' | 'builder' | 'picker';
  class?: string;
  alt?: string;
  width: number;
  height: number;
  /** False where a long press must not start a drag of the picture (the picker's tiles). */
  draggable?: boolean;
}) {
  const { src, srcset } = pictureSources(picture);
  return (
    <img
      class={className}
      src={src}
      srcset={srcset || undefined}
      sizes={srcset ? PICTURE_SIZES[place] : undefined}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      draggable={draggable}
    />
  );
}
