// What a look at a drawn screen finds wrong: run in the page (page.evaluate), so it reads the real boxes.
import type { Stop } from './walk';

/** What is wrong with the stop as drawn: a list of plain sentences, empty when all is well. */
export function layoutProblems(stop: Stop): string[] {
  const problems: string[] = [];
  const W = window.innerWidth;
  const H = window.innerHeight;
  const name = (e: Element) =>
    `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}${e.textContent ? ` "${e.textContent.trim().slice(0, 30)}"` : ''}`;
  type Box = { left: number; top: number; right: number; bottom: number };
  const boxOf = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < 0.5 || b.bottom - b.top < 0.5;
  const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX + style.overflowY);
  /** The part of a box that its clipping ancestors let through; the full-screen frames clip only off screen. */
  const clipped = (element: Element, box: Box): Box => {
    let shown = box;
    for (let a = element.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if ((style.overflowX === 'visible' && style.overflowY === 'visible') || style.display === 'contents')
        continue;
      const r = a.getBoundingClientRect();
      if (!scrolls(style) && r.width >= W - 1 && r.height >= H - 1) continue;
      shown = meet(shown, boxOf(r));
    }
    return shown;
  };
  const seen = (e: Element) =>
    e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    getComputedStyle(e).visibility === 'visible' &&
    !e.closest('.visually-hidden, .training__live, [data-hidden]');

  // Sideways: no scroller but those made to (the dashboard's rows, the picker's chips) scrolls sideways, and nothing
  // reaches past the screen's edges.
  if (document.documentElement.scrollWidth > W + 1) problems.push('the page scrolls sideways');
  for (const e of document.querySelectorAll('body *')) {
    if (!seen(e)) continue;
    const style = getComputedStyle(e);
    if (scrolls(style) && e.scrollWidth > e.clientWidth + 1 && !e.matches('[data-row], .picker__chips'))
      problems.push(`${name(e)} scrolls sideways (${e.scrollWidth} > ${e.clientWidth})`);
    const box = clipped(e, boxOf(e.getBoundingClientRect()));
    if (!empty(box) && (box.left < -0.5 || box.right > W + 0.5))
      problems.push(`${name(e)} reaches past the side (${Math.round(box.left)}..${Math.round(box.right)})`);
  }

  // The main action: inside the screen, nothing over its middle.
  const main = document.querySelector(stop.main);
  if (!main) problems.push(`no main action ${stop.main}`);
  else {
    const r = main.getBoundingClientRect();
    const box = clipped(main, boxOf(r));
    const whole =
      r.top >= -0.5 &&
      r.bottom <= H + 0.5 &&
      r.left >= -0.5 &&
      r.right <= W + 0.5 &&
      box.bottom - box.top >= r.height - 1;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!whole) problems.push(`the main action ${name(main)} is not whole in sight`);
    else if (!hit || !(main === hit || main.contains(hit)))
      problems.push(`${name(main)} is covered by ${hit && name(hit)}`);
    if (main.matches(':disabled')) problems.push(`${name(main)} is disabled`);
  }

  // A phone on its side: at least three planned rows whole in sight.
  if (stop.rows && H < 500) {
    const whole = [...document.querySelectorAll(stop.rows)].filter((row) => {
      const r = row.getBoundingClientRect();
      const box = clipped(row, boxOf(r));
      return r.height > 0 && box.bottom - box.top >= r.height - 1 && r.top >= 0 && r.bottom <= H;
    });
    if (whole.length < 3) problems.push(`only ${whole.length} planned rows whole in sight`);
  }

  /**
   * Whether one of two overlapping texts is hidden where they meet: the element on top there, or one of its own
   * parents that does not hold the other text, has a background that nothing shows through (a button over a
   * figure beneath). A translucent cover hides nothing: a text on it over a dimmed text is one over the other.
   */
  const opaque = (e: Element) => {
    if (e.tagName === 'IMG') return true;
    const colour =
      getComputedStyle(e)
        .backgroundColor.match(/[\d.]+/g)
        ?.map(Number) ?? [];
    return colour.length >= 3 && (colour.length === 3 || colour[3] >= 0.98);
  };
  const hides = (a: Element, b: Element, m: Box) => {
    const top = document.elementFromPoint((m.left + m.right) / 2, (m.top + m.bottom) / 2);
    let common: Element | null = a;
    while (common && !common.contains(b)) common = common.parentElement;
    for (let x = top; x && x !== common; x = x.parentElement)
      if (opaque(x) && (!x.contains(a) || !x.contains(b))) return true;
    return false;
  };

  // Texts: none cut by its box or broken inside a word, none over another.
  const texts: { element: Element; box: Box }[] = [];
  for (const e of document.querySelectorAll('body *')) {
    if (!seen(e) || e.closest('.training__digit')) continue;
    const nodes = [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (nodes.length === 0) continue;
    const style = getComputedStyle(e);
    if (style.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1)
      problems.push(`${name(e)} is cut short`);
    if (style.webkitLineClamp !== 'none' && e.scrollHeight > e.clientHeight + 1)
      problems.push(`${name(e)} is cut off`);
    for (const node of nodes) {
      const text = node.textContent ?? '';
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = boxOf(range.getBoundingClientRect());
      const shown = clipped(e, box);
      if (empty(shown)) continue;
      if (
        shown.right - shown.left < box.right - box.left - 1 ||
        shown.bottom - shown.top < box.bottom - box.top - 1
      ) {
        // Scrolled out of its scroller is no cut: only a box that does not scroll cuts a text.
        let cut = false;
        for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if ((s.overflowX === 'visible' && s.overflowY === 'visible') || s.display === 'contents') continue;
          if (scrolls(s)) break;
          const r = a.getBoundingClientRect();
          if (r.width >= W - 1 && r.height >= H - 1) continue;
          const m = meet(box, boxOf(r));
          if (m.right - m.left < box.right - box.left - 1 || m.bottom - m.top < box.bottom - box.top - 1)
            cut = true;
        }
        if (cut) problems.push(`${name(e)} is cut by its box`);
      }
      for (const word of text.matchAll(/[^\s\-/–]{2,}/g)) {
        const w = document.createRange();
        w.setStart(node, word.index);
        w.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          [...w.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) problems.push(`"${word[0]}" of ${name(e)} breaks over ${lines.size} lines`);
      }
      texts.push({ element: e, box: shown });
    }
  }
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const m = meet(a.box, b.box);
      if (m.right - m.left > 1 && m.bottom - m.top > 1 && !hides(a.element, b.element, m))
        problems.push(`${name(a.element)} lies over ${name(b.element)}`);
    }

  // The count-in's band is never over the exercise's name or its figures.
  const band = document.querySelector('.training__countin');
  if (band && seen(band)) {
    const r = boxOf(band.getBoundingClientRect());
    for (const e of document.querySelectorAll('.training__head > *')) {
      const m = meet(r, boxOf(e.getBoundingClientRect()));
      if (seen(e) && !empty(m)) problems.push(`the count-in lies over ${name(e)}`);
    }
  }
  return [...new Set(problems)];
}
