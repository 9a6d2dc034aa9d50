import { scheduler } from '@framework/scheduler';
import type { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { dateAndTimeOf } from '@app/data/model/record-date-texts';
import { listWithAds, type ListWithAds } from '../../controllers/list-with-ads';

const cardHeight = 76;
const gap = 12;
const rowHeight = cardHeight + gap;
/** A compact native slot with 4 above and below. */
export const adRowHeight = 180 + 8 + gap;
/** Empty space under the last card, so that it scrolls clear of the bottom bar. */
const tailSpace = 200;
/** Rows drawn beyond the visible ones, so that fast scrolling shows no gaps; each one costs every keystroke. */
const overscan = 3;

/** How many card rows a view of this height can draw at once, overscan included. */
export function cardSlotsFor(viewHeight: number): number {
  return Math.ceil(viewHeight / rowHeight) + 2 + 2 * overscan;
}

/** An ad slot in the rows drawn: React renders it, so that each rebuilt list loads a new ad. */
export interface AdRow {
  key: string;
  top: number;
}

/** Where rows start: each row is a card's height, plus the extra of every (taller) ad row above it. */
function rowTopOf(items: ListWithAds<NoiseMeterModel>, index: number): number {
  return index * rowHeight + items.adsBefore(index) * (adRowHeight - rowHeight);
}

/** The index of the last row that starts at or above the offset. */
function rowAt(items: ListWithAds<NoiseMeterModel>, offset: number): number {
  let low = 0;
  let high = items.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (rowTopOf(items, middle) <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** A text node of its own in an element, so that a new text changes its data instead of replacing the node. */
function textNodeIn(element: Element): Text {
  const node = element.firstChild instanceof Text ? element.firstChild : element.appendChild(new Text());
  return node;
}

/** One drawn card and what it shows, so that only what changes is written. */
class CardSlot {
  private readonly card: HTMLElement;
  private readonly name: Text;
  private readonly date: Text;
  private readonly time: Text;
  /** Unknown (null) until first written: React rendered the row shown and empty. */
  private hidden: boolean | null = null;
  /** The place in the list the card stands for while it is drawn; -1 while it is free. */
  position = -1;
  private top = -1;
  private highlighted = false;
  /** The record whose texts the card shows, and the one it is to show after the frame. */
  private shown: NoiseMeterModel | null = null;
  private late: NoiseMeterModel | null = null;

  constructor(readonly row: HTMLElement) {
    this.card = row.querySelector<HTMLElement>('.record-card')!;
    this.name = textNodeIn(row.querySelector('.record-name')!);
    this.date = textNodeIn(row.querySelector('.record-date')!);
    this.time = textNodeIn(row.querySelector('.record-time')!);
  }

  /** Puts the card in its place; its texts come with `fill` or `fillLate`. */
  place(position: number, top: number, highlighted: boolean): void {
    this.setHidden(false);
    if (position !== this.position) {
      this.position = position;
      this.card.dataset.position = String(position);
    }
    if (top !== this.top) {
      this.top = top;
      this.card.style.top = `${top}px`;
    }
    if (highlighted !== this.highlighted) {
      this.highlighted = highlighted;
      this.card.classList.toggle('highlighted', highlighted);
      if (highlighted) this.card.setAttribute('aria-current', 'true');
      else this.card.removeAttribute('aria-current');
    }
  }

  /** Writes the record's texts, each only where it differs: an unchanged text is not laid out again. */
  fill(record: NoiseMeterModel): void {
    this.late = null;
    if (record === this.shown) return;
    this.shown = record;
    const { date, time } = dateAndTimeOf(record);
    setData(this.name, record.name ?? '');
    setData(this.date, date);
    setData(this.time, time);
  }

  /** The record's texts, for a card beyond the view: written by `fillLateTexts`. */
  fillLate(record: NoiseMeterModel): void {
    this.late = record === this.shown ? null : record;
  }

  fillLateTexts(): void {
    if (this.late) this.fill(this.late);
  }

  hide(): void {
    this.position = -1;
    this.late = null;
    this.setHidden(true);
  }

  private setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    this.row.hidden = hidden;
  }
}

function setData(node: Text, text: string): void {
  if (node.data !== text) node.data = text;
}

let adBuilds = 0;

/**
 * Draws the records list into a fixed set of card rows that React rendered once: a keystroke, a scroll or a store
 * broadcast writes the rows' places and texts directly, so that none of them costs a render of the list. The ad
 * slots are React's to draw (`onAdRows`): a rebuilt list loads new ads.
 */
export class RecordRows {
  private readonly slots: CardSlot[];
  private items: ListWithAds<NoiseMeterModel> | null = null;
  private scrollTop = 0;
  private highlightedPosition = -1;
  private height = -1;
  private adRows: AdRow[] = [];
  private lateTextsDue = false;
  private released = false;

  constructor(
    private readonly sizer: HTMLElement,
    rows: readonly HTMLElement[],
    private readonly viewHeight: number,
    private readonly onAdRows: (rows: AdRow[]) => void,
  ) {
    this.slots = rows.map((row) => new CardSlot(row));
  }

  /** A new list (a keystroke, a broadcast), with new ad slots. */
  showRecords(records: readonly NoiseMeterModel[], canShowAd: boolean): void {
    this.items = listWithAds(records, canShowAd, () => ++adBuilds);
    this.draw();
  }

  scrollTo(scrollTop: number): void {
    if (scrollTop === this.scrollTop) return;
    this.scrollTop = scrollTop;
    this.draw();
  }

  /** The card at this position is drawn highlighted; -1 for none. */
  highlight(position: number): void {
    if (position === this.highlightedPosition) return;
    this.highlightedPosition = position;
    this.draw();
  }

  release(): void {
    this.released = true;
  }

  private draw(): void {
    const items = this.items;
    if (!items) return;
    const contentHeight = rowTopOf(items, items.length) + tailSpace;
    if (contentHeight !== this.height) {
      this.height = contentHeight;
      this.sizer.style.height = `${contentHeight}px`;
    }
    // A shorter list pulls the scroll position back; the browser tells so only after this frame's layout.
    const scrollTop = Math.min(this.scrollTop, Math.max(0, contentHeight - this.viewHeight));
    const viewBottom = scrollTop + this.viewHeight;
    const first = items.length === 0 ? 0 : Math.max(0, rowAt(items, scrollTop) - overscan);
    const last = items.length === 0 ? 0 : Math.min(items.length, rowAt(items, viewBottom) + 1 + overscan);

    const adRows: AdRow[] = [];
    const cards: { position: number; top: number; record: NoiseMeterModel }[] = [];
    for (let index = first; index < last; index++) {
      const item = items.at(index);
      const top = rowTopOf(items, index);
      if (item.kind === 'ad') adRows.push({ key: item.key, top });
      else cards.push({ position: item.position, top, record: item.record });
    }
    const slots = this.slotsFor(cards.map((card) => card.position));
    let late = false;
    cards.forEach(({ position, top, record }, index) => {
      const card = slots[index]!;
      card.place(position, top, position === this.highlightedPosition);
      // The cards in view get their texts now; those beyond it, for scrolling, right after the frame, so that a
      // keystroke lays out and paints only what it shows.
      if (top < viewBottom && top + cardHeight > scrollTop) card.fill(record);
      else {
        card.fillLate(record);
        late = true;
      }
    });
    if (late && !this.lateTextsDue) {
      this.lateTextsDue = true;
      scheduler().afterNextFrame(() => {
        this.lateTextsDue = false;
        if (!this.released) for (const card of this.slots) card.fillLateTexts();
      });
    }
    if (!sameAdRows(adRows, this.adRows)) {
      this.adRows = adRows;
      this.onAdRows(adRows);
    }
  }

  /**
   * The card rows for these places (contiguous, top to bottom). A place that stays drawn keeps its card, as a keyed
   * row does, so that a card under the finger or the focus goes on showing the same record while the list scrolls;
   * a card freed by a place that left takes a place that came, and moves in the document to keep its reading order.
   */
  private slotsFor(positions: readonly number[]): CardSlot[] {
    const firstPosition = positions[0] ?? 0;
    const lastPosition = positions.at(-1) ?? -1;
    const slots: CardSlot[] = [];
    const free: CardSlot[] = [];
    for (const card of this.slots) {
      if (card.position >= firstPosition && card.position <= lastPosition) slots[card.position - firstPosition] = card;
      else free.push(card);
    }
    let previous: CardSlot | null = null;
    let nextFree = 0;
    for (let index = 0; index < positions.length; index++) {
      let card = slots[index];
      if (!card) {
        card = free[nextFree++]!;
        slots[index] = card;
        const before = previous ? previous.row.nextSibling : this.sizer.firstChild;
        if (before !== card.row) this.sizer.insertBefore(card.row, before);
      }
      previous = card;
    }
    for (let index = nextFree; index < free.length; index++) free[index]!.hide();
    return slots;
  }
}

function sameAdRows(a: readonly AdRow[], b: readonly AdRow[]): boolean {
  return a.length === b.length && a.every((row, index) => row.key === b[index]!.key && row.top === b[index]!.top);
}
