// An exercise's name in the person's language, with the catalogue's (English) name beneath it in smaller type
// where the two differ. `children` follow the name on its line (a side label).
import type { ComponentChildren } from 'preact';
import './local-name.css';

export function LocalName({
  name,
  catalogue,
  children,
}: {
  name: string | undefined;
  /** Empty where it is the same as `name`. */
  catalogue: string;
  children?: ComponentChildren;
}) {
  return (
    <>
      {name}
      {children}
      {catalogue && (
        <span class="local-name__catalogue" lang="en">
          {catalogue}
        </span>
      )}
    </>
  );
}
