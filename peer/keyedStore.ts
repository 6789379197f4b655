// Upload records kept once per key, as the company's services store them: a record
// sent again (the app never saw the reply to the first send) replaces the one held.

interface KeyIndex {
  positions: Map<string, number>;
  /** The list's length when the index was last in step with it. */
  length: number;
}

const indexes = new WeakMap<object, KeyIndex>();

/**
 * Adds each item to `list`, or replaces the item already held under the same key;
 * an item without a key (null) is always added. The index lives beside the list
 * and is rebuilt when the list was changed elsewhere.
 */
export function storeByKey<T>(list: T[], items: readonly T[], key: (item: T) => string | null): void {
  let index = indexes.get(list);
  for (const item of items) {
    const k = key(item);
    if (k === null) {
      list.push(item);
      if (index) index.length = list.length;
      continue;
    }
    let i = index?.positions.get(k);
    if (!index || index.length !== list.length || (i !== undefined && key(list[i]) !== k)) {
      const positions = new Map<string, number>();
      list.forEach((x, n) => {
        const kx = key(x);
        if (kx !== null) positions.set(kx, n);
      });
      index = { positions, length: list.length };
      indexes.set(list, index);
      i = index.positions.get(k);
    }
    if (i === undefined) {
      index.positions.set(k, list.length);
      list.push(item);
      index.length = list.length;
    } else {
      list[i] = item;
    }
  }
}

/** A key from the given fields, or null when the first is absent, empty or "null". */
export function keyOf(...parts: (string | number | undefined | null)[]): string | null {
  const first = parts[0];
  if (first === undefined || first === null || first === '' || first === 'null') return null;
  return parts.map((p) => String(p ?? '')).join('|');
}
