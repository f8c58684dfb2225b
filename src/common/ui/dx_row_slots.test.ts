/*
 * Runs `RowSlots` beside a simpler reference over seeded random walks of 400 steps and requires
 * equal rows, slots and element order at every step. Both sides carry state from one call to the
 * next, so they must receive the same ranges in the same sequence, and an early difference can
 * surface steps later. No `keyOf` is passed, so rows are told apart by index here and slots kept
 * by record key are not exercised.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots } from './dx_row_slots';

/** The slots' first form (maps, sets and sorts on every range), kept as the reference of their choices. */
class ReferenceSlots {
  private slots = new Map<number, number>();
  private order: number[] = [];
  /**
   * Only grows: numbers lost when the range becomes empty are not handed out again.
   */
  private next = 0;
  private longest = 0;
  /**
   * No real count is -1, so the first call starts a fresh `longest`.
   */
  private rowCount = -1;

  assign(range: readonly number[], keepOrder: boolean, count: number) {
    if (count !== this.rowCount) {
      this.rowCount = count;
      this.longest = 0;
    }
    this.longest = Math.max(this.longest, range.length);
    const indices = [...range, ...this.spares(range, count)].sort((a, b) => a - b);
    const kept = new Map<number, number>();
    const taken = new Set<number>();
    for (const index of indices) {
      const slot = this.slots.get(index);
      if (slot !== undefined) {
        kept.set(index, slot);
        taken.add(slot);
      }
    }
    const free: [number[], number[]] = [[], []];
    for (const [index, slot] of this.slots) if (!taken.has(slot)) free[index % 2]!.push(slot);
    free[0].sort((a, b) => a - b);
    free[1].sort((a, b) => a - b);
    const slots = indices.map((index) => {
      let slot = kept.get(index);
      if (slot === undefined) {
        // Same stripe first, then the other, then a new slot. After rows 0–8 in slots 0–8, range
        // 3–11 keeps row 2 as a spare; row 9 takes slot 1, row 10 slot 0, and row 11 gets new slot
        // 9.
        slot = free[index % 2]!.shift() ?? free[(index + 1) % 2]!.shift() ?? this.next++;
        kept.set(index, slot);
      }
      return slot;
    });
    this.slots = kept;
    if (keepOrder) {
      const used = new Set(slots);
      const order = this.order.filter((slot) => used.has(slot));
      const placed = new Set(order);
      for (const slot of slots) if (!placed.has(slot)) order.push(slot);
      this.order = order;
    } else this.order = slots;
    return { indices, slots, order: this.order };
  }

  private spares(range: readonly number[], count: number): number[] {
    const wanted = this.longest + (this.longest % 2) - range.length;
    if (wanted <= 0 || range.length === 0) return [];
    const first = range[0]!;
    const last = range[range.length - 1]!;
    const inRange = new Set(range);
    // Valid only for rows outside the range, which the filter below ensures; a row inside would
    // get a negative distance.
    const distance = (index: number) => (index < first ? first - index : index - last);
    return [...this.slots.keys()]
      .filter((index) => index < count && !inRange.has(index))
      .sort((a, b) => distance(a) - distance(b) || a - b)
      .slice(0, wanted);
  }
}

/** A small seeded generator, so that a failing walk can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact before `>>> 0` wraps it to 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const rangeOf = (first: number, length: number, count: number): number[] =>
  Array.from({ length: Math.max(0, Math.min(length, count - first)) }, (_, i) => first + i);

describe('RowSlots', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'makes the same choices as its first form over a scrolled walk (seed %i)',
    (seed) => {
      const next = random(seed);
      const slots = new RowSlots();
      const reference = new ReferenceSlots();
      let count = 200;
      let first = 0;
      let length = 9;
      for (let step = 0; step < 400; step++) {
        const move = next();
        if (move < 0.03) count = 20 + Math.floor(next() * 300);
        else if (move < 0.08) first = Math.floor(next() * count);
        else first += Math.floor(next() * 7) - 3;
        length = Math.max(0, Math.min(14, length + Math.floor(next() * 3) - 1));
        // Clamped after the count may have shrunk, so `first` is an existing row.
        first = Math.max(0, Math.min(first, count - 1));
        const range = rangeOf(first, length, count);
        const keepOrder = next() < 0.8;
        expect(slots.assign(range, keepOrder, count), `step ${step}`).toEqual(
          reference.assign(range, keepOrder, count),
        );
      }
    },
  );
});
