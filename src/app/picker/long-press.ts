// Tells a tap on a picker tile from a long press, from the pointer's own events and their times. The phone's own
// long-press signal (the context menu event, which Android sends while the finger is still down, as the keyboard's
// menu key and a right click do) opens the sheet at once; where it never comes (iOS), a press held still long
// enough opens it on release. Either way the click that may follow that press adds nothing.

/** How long a press must be held to count as long, in ms: about the phones' own long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moved further than this was scrolling, not pressing. */
export const PRESS_SLOP_PX = 10;
/** A press's click comes at once after its release; a click later than this is a tap of its own (a key). */
const CLICK_GAP_MS = 250;

export type PressOutcome = 'none' | 'long';

export class LongPress {
  /** Where and when the pointer went down; dropped once it moved away or the press was decided. */
  private down: { at: number; x: number; y: number } | undefined;
  private pressing = false;
  /** The press opened the sheet: its click, if one comes, is swallowed. */
  private handled = false;
  private releasedAt: number | undefined;

  press(at: number, x: number, y: number): void {
    this.down = { at, x, y };
    this.pressing = true;
    this.handled = false;
  }

  move(x: number, y: number): void {
    const down = this.down;
    if (down && Math.hypot(x - down.x, y - down.y) > PRESS_SLOP_PX) this.down = undefined;
  }

  /** The browser took the pointer over (a scroll began): no press. */
  cancel(): void {
    this.down = undefined;
    this.pressing = false;
  }

  /** The pointer is lifted: 'long' when it was held still long enough and nothing has opened the sheet yet. */
  release(at: number): PressOutcome {
    const down = this.down;
    this.down = undefined;
    this.pressing = false;
    this.releasedAt = at;
    if (!down || this.handled || at - down.at < LONG_PRESS_MS) return 'none';
    this.handled = true;
    return 'long';
  }

  /** The context menu event: a long press, once per press; from a key, with no press, every time. */
  menu(): PressOutcome {
    if (!this.pressing) return 'long';
    this.down = undefined;
    if (this.handled) return 'none';
    this.handled = true;
    return 'long';
  }

  /** Whether a click is a tap that adds: not the click that ends a long press. */
  click(at: number): boolean {
    const swallowed = this.handled && this.releasedAt !== undefined && at - this.releasedAt <= CLICK_GAP_MS;
    this.handled = false;
    return !swallowed;
  }
}
