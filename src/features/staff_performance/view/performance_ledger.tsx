/** The lower half of the scorecard: the categories, a category's sheet and the activity ledger. */
import { chevronForward, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { readableInk, towardsWhite, withOpacity } from '@/common/ui/dx_color';
import { DxIcon } from '@/common/ui/dx_icon';
import { DX_SAFE_BOTTOM } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import type { StaffPerformanceController } from '../controller/staff_performance_controller';
import type { PerformanceCategory, PerformanceLedgerEntry } from '../model/my_performance';
import {
  categoryBadge,
  categoryColor,
  dayPart,
  ledgerTitle,
  monthPart,
  pointsColor,
  signedPts,
  spHumanizeText,
  spHumanLabel,
} from '../model/performance_labels';

/**
 * Hiding the overflow keeps rows and dividers inside the card's outline.
 */
const card = { ...DxTokens.cardDecoration, overflow: 'hidden' } as const;

/** Categories with points first, then those without, each in the server's order. */
export function orderedCategories(categories: readonly PerformanceCategory[]): PerformanceCategory[] {
  // Minus points count as points, so 0, 5, -2, 0 becomes 5, -2, 0, 0. Both filters keep the given
  // order and build new arrays, which leaves the report's own list as it was.
  return [...categories.filter((c) => c.points !== 0), ...categories.filter((c) => c.points === 0)];
}

/** A category's own ledger entries, newest first by their date texts. */
export function categoryEntries(
  category: PerformanceCategory,
  ledger: readonly PerformanceLedgerEntry[],
): PerformanceLedgerEntry[] {
  // The filter makes a new array, so sorting in place does not reorder the report's ledger. Dates
  // are compared as text, which gives the right order for year-month-day texts such as 2024-03-09.
  // Equal dates return 0 and keep their ledger order.
  return ledger
    .filter((entry) => entry.metricType === category.type)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

const categoryTitle = (c: PerformanceCategory) => spHumanLabel(c.label, { fallback: c.type });

/** The filter's name of each metric type: the last entry's type label wins. */
export function ledgerTypeNames(ledger: readonly PerformanceLedgerEntry[]): Map<string, string> {
  // Each entry overwrites the name set before it: labels "A" and then "B" for tasks leave "B". An
  // entry without a label overwrites too, with a name made from the metric type.
  const names = new Map<string, string>();
  for (const entry of ledger) {
    // An entry without a metric type would add a name under the empty key.
    if (entry.metricType === '') continue;
    names.set(
      entry.metricType,
      spHumanLabel(entry.typeLabel !== '' ? entry.typeLabel : entry.metricType, {
        fallback: entry.metricType,
      }),
    );
  }
  return names;
}

/**
 * The background is the category's colour at 0.12 opacity. The ink is worked out against the same
 * colour moved 0.88 towards white, which is how that background looks over white, so the two
 * numbers belong together.
 */
function Badge({ category, size }: { category: PerformanceCategory; size: number }) {
  const color = categoryColor(category.type, category.points);
  // Read on its tint even in a dimmed row.
  const ink = readableInk(color, towardsWhite(color, 0.88), 5.8);
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: 10,
        flex: 'none',
        background: withOpacity(color, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'pre',
        ...DxType.listTitle({ color: ink }),
      }}
    >
      {categoryBadge(category.badge, category.type)}
    </span>
  );
}

/**
 * The whole row is one button. A category with 0 points is dimmed and has no bar but still opens
 * its sheet, and the line with the number of entries is left out at 0.
 */
function CategoryRow({ category, onTap }: { category: PerformanceCategory; onTap: () => void }) {
  const color = categoryColor(category.type, category.points);
  // The bar's percentage becomes a share from 0 to 1: 40 gives 0.4 and a width of 40%, while 130
  // stops at 1 and -5 at 0, so the bar stays within its track.
  const share = Math.min(1, Math.max(0, category.barPct / 100));
  return (
    <button
      type="button"
      data-testid="sp-category"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 14px',
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
        opacity: category.points === 0 ? DxTokens.dimmedOpacity : 1,
      }}
    >
      <Badge category={category} size={36} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', gap: 8 }}>
          <span style={{ ...DxType.listTitle(), ...ONE_LINE, flex: 1 }}>{categoryTitle(category)}</span>
          <span style={DxType.listTitle({ color })}>{signedPts(category.points)}</span>
        </span>
        {category.points !== 0 && (
          <span style={{ height: 4, borderRadius: 2, background: DxTokens.border, overflow: 'hidden' }}>
            <span
              data-testid="sp-category-bar"
              style={{ display: 'block', height: '100%', width: `${share * 100}%`, background: color }}
            />
          </span>
        )}
        {category.entryCount > 0 && <span style={DxType.listMeta()}>{`${category.entryCount} entries`}</span>}
      </span>
      <DxIcon icon={chevronForward} size={18} color={DxTokens.hint} />
    </button>
  );
}

/**
 * One scored event: day and month at the left, title and subtitle in the middle, signed points at
 * the right. Long texts are cut at two lines each, which keeps rows from growing with the text.
 */
function LedgerRow({ entry }: { entry: PerformanceLedgerEntry }) {
  const title = ledgerTitle(entry);
  const typeName = spHumanLabel(entry.typeLabel, { fallback: entry.metricType });
  // The outcome stands in when an entry has no detail.
  const detail = spHumanizeText(entry.detail !== '' ? entry.detail : entry.outcome);
  // The detail is compared with the title after its text has been made readable, so the same words
  // are not shown twice. An empty detail leaves the type name alone, without a trailing dot.
  const subtitle = detail !== '' && detail !== title ? `${typeName} · ${detail}` : typeName;
  return (
    <div
      data-testid="sp-ledger-row"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '10px 14px' }}
    >
      <div style={{ width: 36, flex: 'none', textAlign: 'center' }}>
        <div style={DxType.listTitle()}>{dayPart(entry.date)}</div>
        <div style={DxType.listMeta()}>{monthPart(entry.date)}</div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...DxType.listTitle(), ...clampLines(2) }}>{title}</div>
        <div style={{ ...DxType.listMeta(), ...clampLines(2) }}>{subtitle}</div>
      </div>
      <span style={DxType.listTitle({ color: pointsColor(entry.points) })}>{signedPts(entry.points)}</span>
    </div>
  );
}

/**
 * The inset of 62 used between rows is their left padding of 14, the 36 wide badge or date column
 * and the gap of 12, so the line begins under the text. Changing one of those row sizes means
 * changing the inset too.
 */
const Divider = ({ inset }: { inset: number }) => (
  <div style={{ height: 1, background: DxTokens.border, marginInlineStart: inset }} />
);

/**
 * The zero flex basis gives cards side by side the same width whatever their values; without a
 * colour the value is drawn in plain ink.
 */
function SumCard({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div style={{ ...card, padding: 12, flex: '1 1 0' }}>
      <div style={DxType.listMeta()}>{label}</div>
      <div style={DxType.titleMd({ color: color ?? DxTokens.ink })}>{value}</div>
    </div>
  );
}

/**
 * Works from the category and ledger it was opened with and reads nothing from the controller, so
 * a filter chosen on the page does not narrow the entries listed here.
 */
function CategoryDetailSheet({
  category,
  ledger,
  onClose,
}: {
  category: PerformanceCategory;
  ledger: readonly PerformanceLedgerEntry[];
  onClose: () => void;
}) {
  const entries = categoryEntries(category, ledger);
  // The category's own count comes first, and the number of entries found in the ledger is used
  // when that count is below 1. With a count of 12 and five entries found, the sheet says 12 above
  // five rows.
  const count = category.entryCount >= 1 ? category.entryCount : entries.length;
  // A column as tall as the sheet, in which the heading, figures and stats keep their place and
  // the entries scroll. The list's minHeight of 0 matters: without it a flex child may refuse to
  // shrink below its content. The bottom padding keeps the last row clear of the screen's safe
  // area.
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="sp-category-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.page }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 12px 12px 16px' }}>
        <Badge category={category} size={42} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={DxType.listMeta()}>Full details</div>
          <div style={{ ...DxType.titleMd(), ...ONE_LINE }}>{categoryTitle(category)}</div>
        </div>
        <button type="button" className="dx-icon-button" aria-label="Close" onClick={onClose}>
          <DxIcon icon={close} size={22} color={DxTokens.muted} />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '0 16px' }}>
        <SumCard label="Points" value={signedPts(category.points)} color={pointsColor(category.points)} />
        <SumCard label="Entries" value={String(count)} />
      </div>
      {category.stats.length > 0 && (
        <div
          className="dx-chip-tabs-scroll"
          style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 16px 0' }}
        >
          {category.stats.map((stat, i) => (
            <div key={i} style={{ ...card, padding: '8px 12px', flex: 'none', maxWidth: 180 }}>
              <div style={{ ...DxType.listMeta(), ...ONE_LINE }}>{spHumanizeText(stat.label)}</div>
              <div style={{ ...DxType.listTitle(), ...ONE_LINE }}>{stat.value}</div>
            </div>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '14px 16px 8px' }}>
        <span style={DxType.titleMd()}>Activity</span>
        <span style={DxType.listMeta()}>{String(count)}</span>
      </div>
      <Divider inset={0} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: DX_SAFE_BOTTOM,
          background: DxTokens.white,
        }}
      >
        {entries.length === 0 ? (
          <div style={{ ...DxType.listMeta(), textAlign: 'center', padding: 24 }}>No entries</div>
        ) : (
          entries.map((entry, i) => <LedgerRow key={i} entry={entry} />)
        )}
      </div>
    </div>
  );
}

/** Opens a category's figures and its own part of the ledger in a tall sheet. */
export function openCategoryDetailSheet(
  category: PerformanceCategory,
  ledger: readonly PerformanceLedgerEntry[],
): void {
  // The sheet gives back no value: the close button calls done() with nothing, and the returned
  // promise is deliberately not awaited.
  void showSizedBottomSheet<void>(
    (done) => <CategoryDetailSheet category={category} ledger={ledger} onClose={() => done()} />,
    { initial: 0.88 },
  );
}

/** The categories, those with points first; a tap opens a category's sheet. */
export function CategoryGrid({
  categories,
  ledger,
}: {
  categories: readonly PerformanceCategory[];
  ledger: readonly PerformanceLedgerEntry[];
}) {
  // Returns before the card is drawn, so an empty report shows a line of text and not an empty
  // frame.
  if (categories.length === 0) return <div style={DxType.listMeta()}>No categories</div>;
  const ordered = orderedCategories(categories);
  // Keys join the type with the position, so a repeated type does not clash. The whole ledger goes
  // to the sheet, which picks out the category's entries itself.
  return (
    <div style={card}>
      {ordered.map((category, i) => (
        <div key={`${category.type}-${i}`}>
          {i > 0 && <Divider inset={62} />}
          <CategoryRow category={category} onTap={() => openCategoryDetailSheet(category, ledger)} />
        </div>
      ))}
    </div>
  );
}

/** How many ledger rows are drawn in one frame: a long ledger grows over the next frames. */
export const LEDGER_ROWS_PER_FRAME = 60;

/** The first `total` rows drawn a frame's worth at a time, from the start again for another list. */
function useGrowingCount(total: number, list: unknown): number {
  // The list is kept beside the count so that a render can tell whether the count belongs to the
  // list it was given.
  const [drawn, setDrawn] = useState({ list, count: LEDGER_ROWS_PER_FRAME });
  // Setting state during a render makes React run the component again at once, and the lists then
  // match, which ends the repetition. This needs the caller to pass the same array until its
  // content changes: a new array at each render would never match.
  if (drawn.list !== list) setDrawn({ list, count: LEDGER_ROWS_PER_FRAME });
  useEffect(() => {
    // Growth ends once the count covers the total. For 107 rows it goes from 60 to 120, and the
    // result below is cut to 107.
    if (drawn.count >= total) return undefined;
    // The update builds on the latest state and carries its list along, so the list and its count
    // stay together. The new state runs this effect again, which asks for the next frame if rows
    // are still to come.
    const frame = requestAnimationFrame(() =>
      setDrawn((d) => ({ list: d.list, count: d.count + LEDGER_ROWS_PER_FRAME })),
    );
    // Drops the waiting frame when the list changes or the component goes away; a leftover frame
    // would add 60 rows too early to the new list's count.
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  // In the pass where the state still belongs to the former list, its count is ignored and the new
  // list starts at one frame's worth.
  return Math.min(total, drawn.list === list ? drawn.count : LEDGER_ROWS_PER_FRAME);
}

/** The report's scored events, filtered by metric type, five until "View all". */
export const ActivityLedger = observer(function ActivityLedger({
  controller,
}: {
  controller: StaffPerformanceController;
}) {
  // Names come from the whole ledger and not the filtered one, so the options keep their labels
  // whichever type is chosen.
  const names = ledgerTypeNames(controller.response.report?.ledger ?? []);
  // The spread copies the types first, as sort works in place and would otherwise change what the
  // controller handed out. The order follows the raw types, not the names shown.
  const types = [...controller.ledgerTypes].sort();
  // The filtered list gives the count in the heading and on the button; the visible one, which the
  // controller cuts until the ledger is expanded, gives the rows.
  const filtered = controller.filteredLedger;
  const visible = controller.visibleLedger;
  // The visible array itself marks the list: a new filter or an expansion brings another array and
  // starts the drawing again at 60 rows.
  const drawn = useGrowingCount(visible.length, visible);
  // The button needs more than five filtered entries, which must agree with the length of the
  // controller's short list: a larger limit here would leave hidden entries without a button to
  // reveal them. A type without a name is listed by its raw text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h3 style={{ ...DxType.titleMd(), margin: 0, flex: 1 }}>Recent activity</h3>
        <select
          aria-label="Activity type"
          value={controller.ledgerFilter}
          onChange={(event) => controller.setLedgerFilter(event.target.value)}
          style={{
            ...DxType.listMeta({ color: DxTokens.ink }),
            maxWidth: 140,
            padding: '4px 8px',
            borderRadius: DxTokens.radius.pill,
            border: `1px solid ${DxTokens.border}`,
            background: DxTokens.white,
            textOverflow: 'ellipsis',
          }}
        >
          <option value="all">All</option>
          {types.map((type) => (
            <option key={type} value={type}>
              {names.get(type) ?? type}
            </option>
          ))}
        </select>
        <span data-testid="sp-ledger-count" style={DxType.listMeta()}>
          {String(filtered.length)}
        </span>
      </div>
      <div style={card}>
        {visible.length === 0 ? (
          <div style={{ ...DxType.listMeta(), padding: 14 }}>No ledger entries</div>
        ) : (
          visible.slice(0, drawn).map((entry, i) => (
            <div key={i}>
              {i > 0 && <Divider inset={62} />}
              <LedgerRow entry={entry} />
            </div>
          ))
        )}
        {!controller.ledgerExpanded && filtered.length > 5 && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0 10px' }}>
            <button
              type="button"
              onClick={() => controller.expandLedger()}
              style={{
                ...DxType.listTitle({ color: DxTokens.brand }),
                background: 'transparent',
                border: 0,
                padding: '8px 12px',
                cursor: 'pointer',
              }}
            >
              {`View all ${filtered.length}`}
            </button>
          </div>
        )}
      </div>
    </div>
  );
});
