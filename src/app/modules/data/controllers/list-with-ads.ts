export type ListItem<T> = { kind: 'record'; record: T; position: number } | { kind: 'ad'; key: number };

/**
 * The records list with native ad slots mixed in: one after the 2nd record, then one after every 6th record that
 * follows (records 2, 8, 14, ...), also after the last one; a single record gets none. Each slot gets a fresh key
 * whenever the list is built, so a rebuilt list loads new ads.
 */
export function listWithAds<T>(records: readonly T[], canShowAd: boolean, nextKey: () => number): ListItem<T>[] {
  const items: ListItem<T>[] = records.map((record, position) => ({ kind: 'record', record, position }));
  if (!canShowAd) return items;
  if (items.length >= 2) items.splice(2, 0, { kind: 'ad', key: nextKey() });
  for (let index = 9; index <= items.length; index += 7) items.splice(index, 0, { kind: 'ad', key: nextKey() });
  return items;
}
