/**
 * The slot of each row in the page: a row that stays keeps its slot, a row coming in takes the
 * slot of one that left. A slot is one element in the page, so scrolling hands the elements of the
 * rows that leave to the rows that come in (their content redrawn) instead of taking them out of
 * the page and building new ones. The range of a scrolling list is one row longer or shorter as
 * its rows meet the edges: the list keeps as many slots as its longest range, the spare ones
 * holding rows that just left it, so a range that grows again takes a spare's element rather
 * than a new one. The spares go when the number of rows changes.
 *
 * A row's stripe follows its index: a freed slot goes to a row of the stripe it held where one
 * is free, and the slots are kept at an even number, so that scrolling by whole rows hands each
 * element to a row of its own stripe and no element changes its fill.
 */
export class RowSlots {
  /** The slot of each row, by index. */
  private slots = new Map<number, number>();
  /** The slots in the order of their elements in the page. */
  private order: number[] = [];
  private next = 0;
  /** The longest range since the number of rows last changed. */
  private longest = 0;
  private rowCount = -1;

  /**
   * The rows to put in the page for `range` (rows in ascending order, of a list of `count`): the
   * range and the spares, in the list's order, with the slot of each, and the order of the slots'
   * elements: kept as it is (new slots last) while `keepOrder`, so that no element moves; else
   * the order of the rows.
   */
  assign(
    range: readonly number[],
    keepOrder: boolean,
    count: number,
  ): { indices: number[]; slots: number[]; order: number[] } {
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
    // The freed slots by the stripe of the row they held (even rows first, odd second).
    const free: [number[], number[]] = [[], []];
    for (const [index, slot] of this.slots) if (!taken.has(slot)) free[index % 2]!.push(slot);
    free[0].sort((a, b) => a - b);
    free[1].sort((a, b) => a - b);
    const slots = indices.map((index) => {
      let slot = kept.get(index);
      if (slot === undefined) {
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

  /**
   * Rows that had a slot and left `range`, nearest to it first, as many as the range is short of
   * the longest (rounded up to an even number of slots).
   */
  private spares(range: readonly number[], count: number): number[] {
    const wanted = this.longest + (this.longest % 2) - range.length;
    if (wanted <= 0 || range.length === 0) return [];
    const first = range[0]!;
    const last = range[range.length - 1]!;
    const inRange = new Set(range);
    const distance = (index: number) => (index < first ? first - index : index - last);
    return [...this.slots.keys()]
      .filter((index) => index < count && !inRange.has(index))
      .sort((a, b) => distance(a) - distance(b) || a - b)
      .slice(0, wanted);
  }
}
