/** Summaries of repeated measurements and the one table the benchmark prints. */

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The value below which `share` (0–1) of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank]!;
}

/** One refresh of the 60 Hz display the benchmark's browser paints to. */
export const DISPLAY_FRAME_MS = 1000 / 60;

/**
 * Whether a frame interval of `ms` keeps a limit of `limitMs`, counted in whole display frames:
 * frame callbacks come at refreshes, so an interval is a whole number of refreshes give or take a
 * tenth of a millisecond of timestamp jitter (two frames read 33.3 or 33.4 ms), and a limit of
 * 33 ms allows two frames, one of 50 ms three.
 */
export function withinFrames(ms: number, limitMs: number): boolean {
  const allowed = Math.floor(limitMs / DISPLAY_FRAME_MS + 0.05);
  return Math.round(ms / DISPLAY_FRAME_MS) <= allowed;
}

export interface Row {
  figure: string;
  /** One value per page load. */
  values: number[];
  unit: string;
  /** The limit as text, and whether the median keeps it; absent when the figure has none. */
  limit?: { text: string; holds: boolean };
  digits?: number;
}

function format(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : '—';
}

/** One table: figure, median, min, max, loads, limit, whether it holds. */
export function renderTable(rows: readonly Row[]): string {
  const header = ['figure', 'median', 'min', 'max', 'loads', 'limit', 'holds'];
  const lines = rows.map((row) => {
    const digits = row.digits ?? 1;
    const unit = row.unit === '' ? '' : ` ${row.unit}`;
    return [
      row.figure,
      `${format(median(row.values), digits)}${unit}`,
      format(Math.min(...row.values), digits),
      format(Math.max(...row.values), digits),
      String(row.values.length),
      row.limit?.text ?? '',
      row.limit ? (row.limit.holds ? 'yes' : 'NO') : '',
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const render = (cells: string[]) =>
    `| ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!))).join(' | ')} |`;
  return [render(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(render)].join(
    '\n',
  );
}
