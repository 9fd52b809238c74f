// The one place where state turns into pixels: every screen on the stack is rendered, all but the top hidden,
// so a screen below keeps its state and its scroll position.
import { Component, type FunctionComponent } from 'preact';
import type { StackEntry, StackNavigator } from './navigation';

// biome-ignore lint/suspicious/noExplicitAny: each view knows the class of its own screen
export type ScreenView = FunctionComponent<{ screen: any }>;

interface FrameProps {
  entry: StackEntry;
  view: ScreenView | undefined;
  hidden: boolean;
}

/**
 * A screen that stays hidden is not drawn again, nor is its box compared: nobody sees it, and during a training
 * the tab shell beneath would otherwise be diffed every second. It catches up the moment it is on top again, and
 * a view that arrives while it is hidden is drawn at once.
 */
class ScreenFrame extends Component<FrameProps> {
  override shouldComponentUpdate(next: FrameProps): boolean {
    return !(next.hidden && this.props.hidden) || next.view !== this.props.view;
  }

  override render({ entry, view: View, hidden }: FrameProps) {
    const route = entry.route || 'tabs';
    return (
      <div
        class={`screen screen--${route}`}
        data-route={route}
        data-hidden={hidden ? '' : undefined}
        inert={hidden}
        aria-hidden={hidden ? 'true' : undefined}
      >
        {View ? <View screen={entry.screen} /> : null}
      </div>
    );
  }
}

/** The views that draw a clock tick by themselves, by their screen: each says whether it could. */
const tickPainters = new WeakMap<object, () => boolean>();

/**
 * While a view is on screen, `paint` draws a tick of its screen's clock in place of a render when that tick
 * changed nothing but what `paint` writes, and says so; otherwise it returns false and the root renders.
 */
export function drawsTicks(screen: object, paint: () => boolean): () => void {
  tickPainters.set(screen, paint);
  return () => {
    if (tickPainters.get(screen) === paint) tickPainters.delete(screen);
  };
}

/** Draws a tick of the screen on top by its view alone, if that view can: true when it did. */
export function paintTick(entry: StackEntry | undefined): boolean {
  const paint = entry && tickPainters.get(entry.screen);
  return paint ? paint() : false;
}

/** `views`: the view of each route's screen; the later screens add theirs when their chunk has loaded. */
export function Root({ nav, views }: { nav: StackNavigator; views: ReadonlyMap<string, ScreenView> }) {
  const topIndex = nav.stack.length - 1;
  return (
    <>
      {nav.stack.map((entry, index) => (
        <ScreenFrame key={entry.id} entry={entry} view={views.get(entry.route)} hidden={index !== topIndex} />
      ))}
    </>
  );
}
