import type { Page } from '@playwright/test';

/**
 * The texts of the screen in front that a user cannot read whole: a text cut by its box (an ellipsis or a hidden
 * overflow), and two texts drawn over each other. Only the front layer counts (the open dialog or sheet, otherwise
 * the top page), and only texts that show at their middle; the live figures painted on canvases count as texts.
 */
export function textFaults(page: Page): Promise<{ clipped: string[]; overlapping: string[] }> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].filter(
      (dialog) => dialog.checkVisibility(),
    );
    const front = dialogs.at(-1) ?? document.querySelector<HTMLElement>('.route-page:not([hidden])')!;
    const name = (element: Element) => (element.textContent || element.getAttribute('aria-label') || '').trim();
    const paints = (style: CSSStyleDeclaration) => /strict|content|paint/.test(style.contain);
    const clipsX = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || ['hidden', 'clip'].includes(style.overflowX) || paints(style);
    const clipsY = (style: CSSStyleDeclaration) => ['hidden', 'clip'].includes(style.overflowY) || paints(style);

    // The part of a text's box that its scrolling and clipping boxes leave in view.
    const shownPart = (owner: Element, rect: DOMRect) => {
      let { left, top, right, bottom } = rect;
      for (let box = owner.parentElement; box && box !== front.parentElement; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = box.getBoundingClientRect();
        left = Math.max(left, edge.left);
        top = Math.max(top, edge.top);
        right = Math.min(right, edge.right);
        bottom = Math.min(bottom, edge.bottom);
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    const clipped: string[] = [];
    const boxes: { text: string; owner: Element; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(front, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement!;
      if (!node.textContent!.trim() || !owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        continue;
      }
      if (owner.closest('.visually-hidden, [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()];
      const ownStyle = getComputedStyle(owner);
      let cut = clipsX(ownStyle) && owner.scrollWidth > owner.clientWidth + 1;
      // A box that hides its overflow cuts a text it holds only in part; one wholly outside (a pager's other
      // pages) is simply not shown, and one inside a scrolling box scrolls into view.
      for (let box = owner; !cut && box !== front.parentElement; box = box.parentElement!) {
        const style = getComputedStyle(box);
        if (['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX)) break;
        const x = clipsX(style);
        const y = clipsY(style);
        if (!x && !y) continue;
        const edge = box.getBoundingClientRect();
        cut = rects.some((rect) => {
          const outX = x && (rect.left < edge.left - 1 || rect.right > edge.right + 1);
          const outY = y && (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1);
          const meets =
            rect.right > edge.left && rect.left < edge.right && rect.bottom > edge.top && rect.top < edge.bottom;
          return meets && (outX || outY);
        });
      }
      if (cut && !clipped.includes(name(owner))) clipped.push(name(owner));
      for (const rect of rects) boxes.push({ text: node.textContent!.trim(), owner, rect: shownPart(owner, rect) });
    }
    for (const figure of front.querySelectorAll<HTMLElement>('[role="img"][data-testid]')) {
      if (figure.checkVisibility({ opacityProperty: true })) {
        boxes.push({ text: name(figure), owner: figure, rect: figure.getBoundingClientRect() });
      }
    }
    // A text under an opaque bar or outside its scrolled view is not drawn there.
    const shown = boxes.filter(({ owner, rect }) => {
      if (rect.width < 1 || rect.height < 1) return false;
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return hit !== null && (hit.contains(owner) || owner.contains(hit));
    });
    const overlapping: string[] = [];
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    shown.forEach((a, i) => {
      for (const b of shown.slice(i + 1)) {
        if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        if (meet(a.rect, b.rect)) overlapping.push(`${a.text} / ${b.text}`);
      }
    });
    return { clipped, overlapping };
  });
}

/** The smallest hit area every control must have, in CSS pixels. */
export const MIN_HIT_AREA_PX = 48;

/**
 * The controls of the screen in front (those the keyboard reaches) whose hit area is smaller than 48 by 48: found by
 * hit-testing a disc 48 across around each control's middle, so a hit area grown beyond the drawn control counts,
 * and one covered by a neighbour does not. A control scrolled out of view or under a bar is first scrolled to the middle.
 */
export function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].filter(
      (dialog) => dialog.checkVisibility(),
    );
    const front = dialogs.at(-1) ?? document.querySelector<HTMLElement>('.route-page:not([hidden])')!;
    const controls = front.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], ' +
        '[role="switch"], [role="checkbox"], [role="slider"], [role="link"], [tabindex]:not([tabindex="-1"])',
    );
    const takes = (control: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return true;
      const label = hit.closest('label');
      return control.contains(hit) || (label !== null && label.control === control);
    };
    const middleOf = (control: HTMLElement) => {
      const rect = control.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2, rect };
    };
    // The middle, and rings at a quarter and just under half the size: a round control drawn 48 across passes.
    const probes: [number, number][] = [[0, 0]];
    for (const radius of [0.25 * size, 0.48 * size]) {
      for (let step = 0; step < 16; step++) {
        const angle = (step / 16) * 2 * Math.PI;
        // Whole pixels toward the middle: the browser hit-tests a fractional point at the pixel after it.
        probes.push([Math.trunc(radius * Math.cos(angle)), Math.trunc(radius * Math.sin(angle))]);
      }
    }
    const small: string[] = [];
    for (const control of controls) {
      if (
        control.tabIndex < 0 ||
        control.matches(':disabled') ||
        !control.checkVisibility({ visibilityProperty: true })
      ) {
        continue;
      }
      let { x, y, rect } = middleOf(control);
      if (!takes(control, x, y)) {
        control.scrollIntoView({ block: 'center', inline: 'nearest' });
        ({ x, y, rect } = middleOf(control));
        if (!takes(control, x, y)) continue;
      }
      const inView = (px: number, py: number) =>
        px >= 0 && py >= 0 && px < document.documentElement.clientWidth && py < document.documentElement.clientHeight;
      const missed = probes.find(([dx, dy]) => inView(x + dx, y + dy) && !takes(control, x + dx, y + dy));
      if (missed) {
        const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.className;
        const cover = document.elementFromPoint(x + missed[0], y + missed[1]);
        const [dx, dy] = missed;
        small.push(
          `${name} (${Math.round(rect.width)} x ${Math.round(rect.height)}; at ${dx}, ${dy} from its middle: ${cover?.className})`,
        );
      }
    }
    return small;
  }, MIN_HIT_AREA_PX);
}
