// The one place where state turns into pixels: every screen on the stack is rendered, all but the top hidden,
// so a screen below keeps its state and its scroll position.
import { Component, type FunctionComponent } from 'preact';
import type { StackNavigator } from './navigation';

// biome-ignore lint/suspicious/noExplicitAny: each view knows the class of its own screen
export type ScreenView = FunctionComponent<{ screen: any }>;

interface FrameProps {
  view: ScreenView;
  screen: object;
  hidden: boolean;
}

/**
 * A screen that stays hidden is not drawn again: nobody sees it, and during a training the tab shell beneath
 * would otherwise be diffed every second. It catches up the moment it is on top again.
 */
class ScreenFrame extends Component<FrameProps> {
  override shouldComponentUpdate(next: FrameProps): boolean {
    return !(next.hidden && this.props.hidden);
  }

  override render({ view: View, screen }: FrameProps) {
    return <View screen={screen} />;
  }
}

/** `views`: the view of each route's screen; the later screens add theirs when their chunk has loaded. */
export function Root({ nav, views }: { nav: StackNavigator; views: Partial<Record<string, ScreenView>> }) {
  const topIndex = nav.stack.length - 1;
  return (
    <>
      {nav.stack.map((entry, index) => {
        const View = views[entry.route];
        const hidden = index !== topIndex;
        return (
          <div
            key={entry.id}
            class={`screen screen--${entry.route || 'tabs'}`}
            data-route={entry.route || 'tabs'}
            data-hidden={hidden ? '' : undefined}
            inert={hidden}
            aria-hidden={hidden ? 'true' : undefined}
          >
            {View ? <ScreenFrame view={View} screen={entry.screen} hidden={hidden} /> : null}
          </div>
        );
      })}
    </>
  );
}
