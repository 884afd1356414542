/**
 * The ids taken in by one restore: an id names one drink, so a second entry with it is left out.
 *
 * Ten years are tens of thousands of ids, and a Set of them cost the restore more than decoding
 * them. Nearly every id ends in the thirteen digits of the moment it was made, so two equal ids
 * end in the same number: ids are kept in an open-addressed table keyed by that number, and only
 * ids with the same number are ever compared as text. An id without such an ending goes to a
 * plain Set, and can only equal another of its kind.
 *
 * A restore reads the log oldest first, so the numbers mostly rise: an id whose number is above
 * every number taken before cannot equal any id taken before, and is put in the table only once
 * a lookup needs it. Ten years then take no lookups at all on the way to the first frame.
 */
export interface IdRegistry {
  has(id: string): boolean;
  /**
   * Takes the id in; false when it was already taken. `tail` is the number its last thirteen
   * characters spell, when the caller already knows it (the decoder does), else worked out here.
   */
  take(id: string, tail?: number): boolean;
  /**
   * Takes in the ids of `entries` from `from` on while each is not marked `late` and its tail
   * rises above every number taken before (so it can equal no id taken before); gives the
   * position of the first that does not, or the length when every one was taken.
   */
  takeRising(entries: readonly { readonly id: string }[], tails: Float64Array, late: Uint8Array, from: number): number;
  /** Makes room for this many ids in all, so taking them in never has to grow the table. */
  reserve(expected: number): void;
  readonly size: number;
}

const TAIL_DIGITS = 13;

/** The number spelled by the id's last thirteen characters, or NaN when they are not all digits. */
export function idTail(id: string): number {
  const length = id.length;
  if (length < TAIL_DIGITS) return NaN;
  let value = 0;
  for (let index = length - TAIL_DIGITS; index < length; index += 1) {
    const digit = id.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

function slotHash(tail: number): number {
  const low = tail >>> 0;
  const high = (tail / 4294967296) | 0;
  let hash = Math.imul(low ^ Math.imul(high, 0x9e3779b1), 0x85ebca6b);
  hash ^= hash >>> 15;
  return Math.imul(hash, 0xc2b2ae35) ^ (hash >>> 13);
}

export function createIdRegistry(expected = 0): IdRegistry {
  // Longer than a function should be, as one hash table's closure: the helpers and methods share
  // the typed arrays it grows, and each is a few lines.
  let capacity = 1024;
  while (capacity < expected * 2) capacity *= 2;
  let table = new Int32Array(capacity);
  let mask = capacity - 1;
  let tails = new Float64Array(Math.max(16, expected));
  const ids: string[] = [];
  const odd = new Set<string>();
  /** The ids before this index are in the table; those after it each rose above all before. */
  let indexed = 0;
  let highest = -Infinity;

  /** The slot holding the id, or the free slot where it would go, as ~slot. */
  function find(id: string, tail: number): number {
    let slot = slotHash(tail) & mask;
    for (;;) {
      const held = table[slot];
      if (held === 0) return ~slot;
      if (tails[held - 1] === tail && ids[held - 1] === id) return slot;
      slot = (slot + 1) & mask;
    }
  }

  function place(index: number) {
    let slot = slotHash(tails[index]) & mask;
    while (table[slot] !== 0) slot = (slot + 1) & mask;
    table[slot] = index + 1;
  }

  function grow(to = capacity * 2) {
    capacity = to;
    mask = capacity - 1;
    table = new Int32Array(capacity);
    for (let index = 0; index < indexed; index += 1) place(index);
  }

  /** Puts the ids still waiting into the table, before it is searched. */
  function catchUp() {
    if (indexed === ids.length) return;
    let wanted = capacity;
    while (ids.length * 2 > wanted) wanted *= 2;
    if (wanted > capacity) grow(wanted);
    for (; indexed < ids.length; indexed += 1) place(indexed);
  }

  function append(id: string, tail: number) {
    const index = ids.length;
    ids.push(id);
    if (index >= tails.length) {
      const larger = new Float64Array(tails.length * 2);
      larger.set(tails);
      tails = larger;
    }
    tails[index] = tail;
    if (tail > highest) highest = tail;
    return index;
  }

  return {
    get size() {
      return ids.length + odd.size;
    },
    has(id) {
      const tail = idTail(id);
      if (Number.isNaN(tail)) return odd.has(id);
      if (tail > highest) return false;
      catchUp();
      return find(id, tail) >= 0;
    },
    takeRising(entries, entryTails, late, from) {
      let position = from;
      // One loop without a call for each id: at a start this runs before the engine has optimised it.
      for (; position < entries.length; position += 1) {
        const tail = entryTails[position];
        if (late[position] !== 0 || !(tail > highest)) break;
        const index = ids.length;
        ids.push(entries[position].id);
        if (index >= tails.length) {
          const larger = new Float64Array(tails.length * 2);
          larger.set(tails);
          tails = larger;
        }
        tails[index] = tail;
        highest = tail;
      }
      return position;
    },
    reserve(expected) {
      let wanted = capacity;
      while (wanted < expected * 2) wanted *= 2;
      if (wanted > capacity) grow(wanted);
      if (expected > tails.length) {
        const larger = new Float64Array(expected);
        larger.set(tails);
        tails = larger;
      }
    },
    take(id, tail = idTail(id)) {
      if (Number.isNaN(tail)) {
        if (odd.has(id)) return false;
        odd.add(id);
        return true;
      }
      if (tail > highest) {
        append(id, tail);
        return true;
      }
      catchUp();
      const found = find(id, tail);
      if (found >= 0) return false;
      table[~found] = append(id, tail) + 1;
      indexed = ids.length;
      if (ids.length * 2 > capacity) grow();
      return true;
    },
  };
}
