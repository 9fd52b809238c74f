/*
 * Replays scripted pointer events against the gate and compares the effects, in order, with the
 * expected list. `run` feeds one row's steps to a single new gate, so state carries from press to
 * press within a row but not between rows. The script's own times are the only clock.
 */
import { describe, expect, it } from 'vitest';
import { LONG_PRESS_MS, LongPress } from './long-press';

/**
 * A pointer's events on a picker tile, in order, with their times in ms ("down 0, move 30, up 800, click 801";
 * a move gives the distance from where it went down); what they did: the sheet opened, the exercise added.
 */
function run(events: string): string[] {
  const gate = new LongPress();
  const did: string[] = [];
  for (const event of events.split(', ')) {
    const [name, figure] = event.split(' ');
    // `cancel` and `menu` carry no figure, which makes this NaN; neither call takes it.
    const at = Number(figure);
    if (name === 'down') gate.press(at, 0, 0);
    // With the press at 0, 0, a figure of 30 exceeds the 10 px slop and drops the press, while 6
    // keeps it.
    if (name === 'move') gate.move(at, 0);
    if (name === 'cancel') gate.cancel();
    if (name === 'up' && gate.release(at) === 'long') did.push('sheet');
    if (name === 'menu' && gate.menu() === 'long') did.push('sheet');
    // After `up 700` a click at 5000 is 4300 ms late, past the 250 ms gap, so it adds; 901 after
    // `up 900` is swallowed.
    if (name === 'click' && gate.click(at)) did.push('add');
  }
  return did;
}

const LONG = LONG_PRESS_MS;

describe('a press on a picker tile', () => {
  it.each<[string, string, string[]]>([
    ['a tap adds', 'down 0, up 120, click 121', ['add']],
    ['held just short of a long press, adds', `down 0, up ${LONG - 1}, click ${LONG}`, ['add']],
    [
      'held still long enough: the sheet on release, no add',
      `down 0, up ${LONG}, click ${LONG + 1}`,
      ['sheet'],
    ],
    [
      "the phone's long press while held: the sheet once, its click adds nothing",
      'down 0, menu, up 900, click 901',
      ['sheet'],
    ],
    [
      'a finger that moved away makes no long press: its click is a tap',
      'down 0, move 30, up 800, click 801',
      ['add'],
    ],
    ['a small wobble is still a press', 'down 0, move 6, up 700, click 701', ['sheet']],
    ['a scroll the browser took over does nothing', 'down 0, cancel', []],
    [
      'a long press whose click never came: a key tap later adds',
      'down 0, menu, up 700, click 5000',
      ['sheet', 'add'],
    ],
    ['the menu key, with no press, opens the sheet each time', 'menu, menu', ['sheet', 'sheet']],
    [
      'a tap after a long press adds',
      'down 0, up 600, click 601, down 2000, up 2080, click 2081',
      ['sheet', 'add'],
    ],
  ])('%s', (_, events, did) => {
    expect(run(events)).toEqual(did);
  });
});
