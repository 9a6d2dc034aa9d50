export type ListItem<T> = { kind: 'record'; record: T; position: number } | { kind: 'ad'; key: string };

/** The first ad slot follows this many records, and each later one this many more. */
const recordsBeforeFirstAd = 2;
const recordsBetweenAds = 6;

/**
 * The records list with native ad slots mixed in, read item by item: the list draws only the items on screen, so
 * none is made for the thousands off screen, and a keystroke that filters the records allocates nothing per record.
 */
export interface ListWithAds<T> {
  readonly length: number;
  at(index: number): ListItem<T>;
  /** How many of the items before `index` are ad slots. */
  adsBefore(index: number): number;
}

/**
 * One ad slot after the 2nd record, then one after every 6th record that follows (records 2, 8, 14, ...), also after
 * the last one; a single record gets none. The slots get fresh keys whenever the list is built, so a rebuilt list
 * loads new ads.
 */
export function listWithAds<T>(records: readonly T[], canShowAd: boolean, nextKey: () => number): ListWithAds<T> {
  const ads =
    canShowAd && records.length >= recordsBeforeFirstAd
      ? Math.floor((records.length - recordsBeforeFirstAd) / recordsBetweenAds) + 1
      : 0;
  const build = ads > 0 ? nextKey() : 0;
  // Ad slot n (from 0) sits at item index 2 + 7n: its records, and the slots before it, come first.
  const firstAdIndex = recordsBeforeFirstAd;
  const itemsPerAd = recordsBetweenAds + 1;
  const adsBefore = (index: number): number =>
    index <= firstAdIndex ? 0 : Math.min(ads, Math.floor((index - firstAdIndex - 1) / itemsPerAd) + 1);
  return {
    length: records.length + ads,
    adsBefore,
    at(index) {
      const slot = (index - firstAdIndex) / itemsPerAd;
      if (Number.isInteger(slot) && slot >= 0 && slot < ads) return { kind: 'ad', key: `${build}-${slot}` };
      const position = index - adsBefore(index);
      return { kind: 'record', record: records[position]!, position };
    },
  };
}
