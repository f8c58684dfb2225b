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
 *
 * Rows are told apart by their index, or by the record they show where the list gives its key
 * (`keyOf`): a list narrowed or ordered anew then keeps the slot, and so the element, of each
 * record that stays in the range.
 */
export class RowSlots {
  /** The slot of each row, by its key. */
  private slots = new Map<RowKey, number>();
  /** The index of each row that has a slot, by its key, as last assigned. */
  private indexOf = new Map<RowKey, number>();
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
    keyOf: (index: number) => RowKey = byIndex,
  ): { indices: number[]; slots: number[]; order: number[] } {
    if (count !== this.rowCount) {
      this.rowCount = count;
      this.longest = 0;
    }
    this.longest = Math.max(this.longest, range.length);
    const indices = [...range, ...this.spares(range, count)].sort((a, b) => a - b);
    const keys = indices.map(keyOf);
    const kept = new Map<RowKey, number>();
    const taken = new Set<number>();
    keys.forEach((key) => {
      const slot = kept.has(key) ? undefined : this.slots.get(key);
      if (slot !== undefined) {
        kept.set(key, slot);
        taken.add(slot);
      }
    });
    // The freed slots by the stripe of the row they held (even rows first, odd second).
    const free: [number[], number[]] = [[], []];
    for (const [key, slot] of this.slots) {
      if (!taken.has(slot)) free[(this.indexOf.get(key) ?? 0) % 2]!.push(slot);
    }
    free[0].sort((a, b) => a - b);
    free[1].sort((a, b) => a - b);
    const indexOf = new Map<RowKey, number>();
    const used = new Set<number>();
    const slots = indices.map((index, at) => {
      const key = keys[at]!;
      let slot = kept.get(key);
      // A key met twice (a list without one key per row): the second row takes a slot of its own.
      if (slot === undefined || used.has(slot)) {
        slot = free[index % 2]!.shift() ?? free[(index + 1) % 2]!.shift() ?? this.next++;
        if (!kept.has(key)) kept.set(key, slot);
      }
      used.add(slot);
      if (!indexOf.has(key)) indexOf.set(key, index);
      return slot;
    });
    this.slots = kept;
    this.indexOf = indexOf;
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
    return [...this.indexOf.values()]
      .filter((index) => index < count && !inRange.has(index))
      .sort((a, b) => distance(a) - distance(b) || a - b)
      .slice(0, wanted);
  }
}

/** What tells a list's rows apart: their index, or the key of the record each shows. */
export type RowKey = string | number;

const byIndex = (index: number): RowKey => index;

/** What a new range changed in the page: nothing, the rows of some slots, or the slots themselves. */
export type SlotChange = { kind: 'none' } | { kind: 'rows'; slots: readonly number[] } | { kind: 'slots' };

const NO_CHANGE: SlotChange = Object.freeze({ kind: 'none' });

/**
 * The row slots of a list that scrolls, and who draws them: the list draws its slots (their
 * elements, in their order), each slot draws its row. A new range that only hands some slots to
 * other rows (most scrolled frames) tells those slots alone, so the rows that stay, and the list
 * itself, are not drawn again; a range that adds slots or reorders them tells the list.
 */
export class RowSlotBoard {
  private readonly slots = new RowSlots();
  private key: string | undefined;
  private keyOf: ((index: number) => RowKey) | undefined;
  private rowOf = new Map<number, number>();
  private order: readonly number[] = [];
  private version = 0;
  private listListener: (() => void) | undefined;
  private readonly slotListeners = new Map<number, () => void>();

  /** The slots' elements in their order in the page. */
  get slotOrder(): readonly number[] {
    return this.order;
  }

  /** Counts the changes of the slots or their order. */
  get slotsVersion(): number {
    return this.version;
  }

  /** The row `slot` holds. */
  rowAt(slot: number): number | undefined {
    return this.rowOf.get(slot);
  }

  /**
   * Brings the slots up to `range` (rows in ascending order, of a list of `count`, told apart by
   * `keyOf`), as `RowSlots.assign` hands them out; the same range of the same rows again changes
   * nothing.
   */
  update(
    range: readonly number[],
    keepOrder: boolean,
    count: number,
    keyOf?: (index: number) => RowKey,
  ): SlotChange {
    const key = `${range[0]}:${range.length}:${keepOrder}:${count}`;
    if (key === this.key && keyOf === this.keyOf) return NO_CHANGE;
    this.key = key;
    this.keyOf = keyOf;
    const { indices, slots, order } = this.slots.assign(range, keepOrder, count, keyOf);
    const rowOf = new Map<number, number>();
    slots.forEach((slot, at) => rowOf.set(slot, indices[at]!));
    const sameOrder =
      order.length === this.order.length && order.every((slot, at) => slot === this.order[at]);
    const before = this.rowOf;
    this.rowOf = rowOf;
    if (!sameOrder) {
      this.order = [...order];
      this.version++;
      return { kind: 'slots' };
    }
    const moved = order.filter((slot) => before.get(slot) !== rowOf.get(slot));
    return moved.length === 0 ? NO_CHANGE : { kind: 'rows', slots: moved };
  }

  /** Tells whoever draws what `change` touched. */
  tell(change: SlotChange): void {
    if (change.kind === 'slots') this.listListener?.();
    else if (change.kind === 'rows') for (const slot of change.slots) this.slotListeners.get(slot)?.();
  }

  /** `listener` draws the slots; returns the stop. */
  listenToSlots(listener: () => void): () => void {
    this.listListener = listener;
    return () => {
      if (this.listListener === listener) this.listListener = undefined;
    };
  }

  /** `listener` draws `slot`'s row; returns the stop. */
  listenToSlot(slot: number, listener: () => void): () => void {
    this.slotListeners.set(slot, listener);
    return () => {
      if (this.slotListeners.get(slot) === listener) this.slotListeners.delete(slot);
    };
  }
}
