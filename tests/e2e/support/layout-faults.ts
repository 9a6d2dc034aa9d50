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
    const clipsX = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || ['hidden', 'clip'].includes(style.overflowX);
    const clipsY = (style: CSSStyleDeclaration) => ['hidden', 'clip'].includes(style.overflowY);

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
      for (const rect of rects) boxes.push({ text: node.textContent!.trim(), owner, rect });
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
