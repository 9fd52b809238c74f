// Hand-drawn line icons on a 24-unit grid; they inherit the text colour.
import type { SVGAttributes } from 'preact';
import { ICON_PATHS, type IconName, iconLook } from './icon-paths';

export type { IconName };

export function Icon({
  name,
  size = 24,
  ...rest
}: { name: IconName; size?: number } & SVGAttributes<SVGSVGElement>) {
  const { fill, strokeWidth } = iconLook(name);
  // Texts, not numbers: the app, taking the start-up frame's nodes over, compares them with the attributes' texts.
  return (
    <svg
      viewBox="0 0 24 24"
      width={String(size)}
      height={String(size)}
      fill={fill}
      stroke="currentColor"
      stroke-width={String(strokeWidth)}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      <path d={ICON_PATHS[name]} />
    </svg>
  );
}
