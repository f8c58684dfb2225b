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
  /** The rows of the last range and its spares, in ascending order, and the slot of each. */
  private rows: readonly number[] = [];
  private rowSlots: readonly number[] = [];
  /** The row each slot holds, by slot; -1 for a slot that holds none. */
  private readonly holder: number[] = [];
  /** The slots in the order of their elements in the page. */
  private order: number[] = [];
  private next = 0;
  /** The longest range since the number of rows last changed. */
  private longest = 0;
  private rowCount = -1;
  // Kept from range to range, so that a new range builds only the lists it returns.
  private readonly spareRows: number[] = [];
  /** The freed slots by the stripe of the row they held (even rows first, odd second). */
  private readonly free: [number[], number[]] = [[], []];
  /** How many of each stripe's freed slots the range has taken. */
  private readonly freeFrom: number[] = [0, 0];
  /** A mark for each slot: the stamp of the last step that marked it. */
  private readonly mark: number[] = [];
  private stamp = 0;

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
    const indices = mergeAscending(range, this.spares(range, count));
    const { rows, rowSlots, holder, mark, free } = this;
    // The rows that had a slot keep it (both lists ascend).
    const taken = ++this.stamp;
    const slots: number[] = [];
    for (let at = 0, k = 0; at < indices.length; at++) {
      const index = indices[at]!;
      while (k < rows.length && rows[k]! < index) k++;
      if (rows[k] === index) {
        const slot = rowSlots[k]!;
        mark[slot] = taken;
        slots.push(slot);
      } else slots.push(-1);
    }
    // The freed slots, each list in ascending order.
    free[0].length = 0;
    free[1].length = 0;
    for (let slot = 0; slot < this.next; slot++) {
      const row = holder[slot]!;
      if (row >= 0 && mark[slot] !== taken) free[row % 2]!.push(slot);
    }
    const from = this.freeFrom;
    from[0] = 0;
    from[1] = 0;
    for (let at = 0; at < slots.length; at++) {
      if (slots[at]! >= 0) continue;
      const own = indices[at]! % 2;
      const other = 1 - own;
      slots[at] =
        from[own]! < free[own]!.length
          ? free[own]![from[own]!++]!
          : from[other]! < free[other]!.length
            ? free[other]![from[other]!++]!
            : this.next++;
    }
    for (const slot of rowSlots) holder[slot] = -1;
    for (let at = 0; at < slots.length; at++) holder[slots[at]!] = indices[at]!;
    this.rows = indices;
    this.rowSlots = slots;
    if (keepOrder) {
      const used = ++this.stamp;
      for (const slot of slots) mark[slot] = used;
      const placed = ++this.stamp;
      const order: number[] = [];
      for (const slot of this.order) {
        if (mark[slot] !== used) continue;
        order.push(slot);
        mark[slot] = placed;
      }
      for (const slot of slots) if (mark[slot] !== placed) order.push(slot);
      this.order = order;
    } else this.order = slots;
    return { indices, slots, order: this.order };
  }

  /** The row `slot` holds since the last range. */
  rowAt(slot: number): number | undefined {
    const row = this.holder[slot];
    return row === undefined || row < 0 ? undefined : row;
  }

  /**
   * Rows that had a slot and left `range`, nearest to it first, as many as the range is short of
   * the longest (rounded up to an even number of slots); in ascending order.
   */
  private spares(range: readonly number[], count: number): readonly number[] {
    const spares = this.spareRows;
    spares.length = 0;
    const wanted = this.longest + (this.longest % 2) - range.length;
    if (wanted <= 0 || range.length === 0) return spares;
    const first = range[0]!;
    const last = range[range.length - 1]!;
    // Each pick is the nearest row after the one picked before it (by distance, then index).
    let pickedDistance = -Infinity;
    let picked = -1;
    while (spares.length < wanted) {
      let best = -1;
      let bestDistance = Infinity;
      for (const index of this.rows) {
        if (index >= count || includes(range, index)) continue;
        const distance = index < first ? first - index : index - last;
        if (distance < pickedDistance || (distance === pickedDistance && index <= picked)) continue;
        if (distance < bestDistance || (distance === bestDistance && index < best)) {
          best = index;
          bestDistance = distance;
        }
      }
      if (best < 0) break;
      spares.push(best);
      picked = best;
      pickedDistance = bestDistance;
    }
    // Into ascending order (a few rows).
    for (let at = 1; at < spares.length; at++) {
      const index = spares[at]!;
      let to = at;
      for (; to > 0 && spares[to - 1]! > index; to--) spares[to] = spares[to - 1]!;
      spares[to] = index;
    }
    return spares;
  }
}

/** Whether the ascending `rows` hold `index`. */
function includes(rows: readonly number[], index: number): boolean {
  let low = 0;
  let high = rows.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const row = rows[middle]!;
    if (row === index) return true;
    if (row < index) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}

/** The rows of two ascending lists with no row in both, in ascending order. */
function mergeAscending(a: readonly number[], b: readonly number[]): number[] {
  const merged: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i]! < b[j]!)) merged.push(a[i++]!);
    else merged.push(b[j++]!);
  }
  return merged;
}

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
  /** The range last brought in (its first row, length, order rule and count); no range yet: -1. */
  private first: number | undefined = undefined;
  private length = -1;
  private keptOrder = false;
  private count = -1;
  private order: readonly number[] = [];
  /** The row of each slot of `order`, by its place there, as last told. */
  private readonly shown: (number | undefined)[] = [];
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
    return this.slots.rowAt(slot);
  }

  /**
   * Brings the slots up to `range` (rows in ascending order, of a list of `count`), as
   * `RowSlots.assign` hands them out; the same range again changes nothing.
   */
  update(range: readonly number[], keepOrder: boolean, count: number): SlotChange {
    if (
      this.length === range.length &&
      this.first === range[0] &&
      this.keptOrder === keepOrder &&
      this.count === count
    ) {
      return NO_CHANGE;
    }
    this.first = range[0];
    this.length = range.length;
    this.keptOrder = keepOrder;
    this.count = count;
    const { order } = this.slots.assign(range, keepOrder, count);
    const shown = this.shown;
    let sameOrder = order.length === this.order.length;
    for (let at = 0; sameOrder && at < order.length; at++) sameOrder = order[at] === this.order[at];
    if (!sameOrder) {
      this.order = [...order];
      shown.length = 0;
      for (const slot of order) shown.push(this.slots.rowAt(slot));
      this.version++;
      return { kind: 'slots' };
    }
    let moved: number[] | undefined;
    for (let at = 0; at < order.length; at++) {
      const row = this.slots.rowAt(order[at]!);
      if (row === shown[at]) continue;
      shown[at] = row;
      (moved ??= []).push(order[at]!);
    }
    return moved === undefined ? NO_CHANGE : { kind: 'rows', slots: moved };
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
