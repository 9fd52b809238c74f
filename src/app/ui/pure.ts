// A part of a view that is drawn again only when one of its props has changed: a screen that redraws every second
// (the training) then diffs only the parts that second changed.
import { Component, type FunctionComponent } from 'preact';

export function pure<P extends object>(render: FunctionComponent<P>) {
  return class Pure extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      const now = this.props as Record<string, unknown>;
      const then = next as Record<string, unknown>;
      for (const key in then) if (then[key] !== now[key]) return true;
      for (const key in now) if (!(key in then)) return true;
      return false;
    }

    override render(props: P) {
      return render(props);
    }
  };
}
