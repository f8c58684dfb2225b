/*
 * Opens the two bottom sheets of the visit report, one listing the entries behind a figure and one
 * choosing a staff member. Each opener returns a promise that the sheet's close function settles:
 * with a number when a row is tapped, with undefined when the sheet is closed without a choice.
 * Since 0 is a real answer in both, the first entry in one and all staff in the other, callers
 * must compare with undefined and not test for truthiness. Figure entries arrive already formatted
 * and are drawn through a virtual list, as there may be many.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkOutline, chevronForward, closeOutline, people, person } from 'ionicons/icons';
import { useState } from 'react';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { withOpacity } from '@/common/ui/dx_color';
import { dxAboveGestureBar } from '@/common/ui/dx_page_layout';
import { dxRecordBlank, dxRecordLine, DxRecordText, DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import type { VisitStaffOption } from '../model/visit_report_rows';
import type { SheetEntry } from './visit_report_display';

/** An entry of a figure's sheet: an accent bar, the title and subtitle, a chevron. */
export function DetailTile({ entry, onTap }: { entry: SheetEntry; onTap: () => void }) {
  // The subtitle parts are joined into one line by dxRecordLine, and the whole line is left out
  // when the result is blank, so such a tile shows the title alone without an empty gap. The title
  // and subtitle are each cut after two lines.
  return (
    <button
      type="button"
      data-testid="report-entry"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        textAlign: 'start',
        padding: '10px 12px',
        background: DxTokens.white,
        border: `1px solid ${DxTokens.border}`,
        borderRadius: 12,
      }}
    >
      <span style={{ width: 4, height: 40, borderRadius: 2, background: entry.accent, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...DxType.listTitle(), ...TWO_LINES }}>
          <DxRecordValue>{entry.title}</DxRecordValue>
        </span>
        {!dxRecordBlank(dxRecordLine(entry.subtitle)) && (
          <span style={{ ...DxType.listMeta(), ...TWO_LINES }}>
            <DxRecordText content={dxRecordLine(entry.subtitle)} />
          </span>
        )}
      </span>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ fontSize: 18, color: withOpacity(DxTokens.muted, 0.6), flex: 'none' }}
      />
    </button>
  );
}

/**
 * DetailTile above uses this constant, which works because it is read while rendering, after the
 * module has finished loading. Using it in module-level code higher up would throw. The const
 * assertion on the orientation keeps its literal type, which React's style type asks for.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
};

/** The head of a figure's sheet (under the sheet's own handle): title and subtitle, and a close button. */
function SheetHeader({ title, subtitle, onClose }: { title: string; subtitle: string; onClose: () => void }) {
  return (
    <div style={{ flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px 10px 16px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ ...DxType.sectionTitle(), margin: 0, ...ONE_LINE }}>{title}</h2>
          <div style={DxType.listMeta()}>{subtitle}</div>
        </div>
        <button type="button" className="dx-round-icon-button" aria-label="Close" onClick={onClose}>
          <IonIcon icon={closeOutline} style={{ fontSize: 22, color: DxTokens.ink }} />
        </button>
      </div>
      <div style={{ height: 1, background: DxTokens.border }} />
    </div>
  );
}

/** An entry's height with its gap, until it is measured. */
const ENTRY_EXTENT = 72;
/**
 * Used twice in SheetBody, as the list's gap and as the padding under each tile, so the two cannot
 * drift apart. ENTRY_EXTENT already includes it: 72 less 8 leaves an estimated 64 px for the tile.
 */
const ENTRY_GAP = 8;

/**
 * The content of a figure's sheet: a fixed header over either a centred message or the scrolling
 * list. Picking reports the position in entries, not the entry's key.
 */
function SheetBody({
  title,
  subtitle,
  entries,
  emptyText,
  close,
  onPick,
}: {
  title: string;
  subtitle: string;
  entries: readonly SheetEntry[];
  emptyText: string;
  close: () => void;
  onPick: (index: number) => void;
}) {
  // State and not a plain ref, because the virtual list needs the scrolling element itself. It is
  // null on the first render; storing the element triggers a second render that passes it on. With
  // no entries the scroller is not mounted and this stays null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.white }}
    >
      <SheetHeader title={title} subtitle={subtitle} onClose={close} />
      {entries.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...DxType.bodyMd({ color: DxTokens.muted }),
          }}
        >
          {emptyText}
        </div>
      ) : (
        <div
          ref={setScroller}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '12px 16px',
            paddingBottom: dxAboveGestureBar(24),
          }}
        >
          <DxVirtualRows
            count={entries.length}
            extent={ENTRY_EXTENT}
            gap={ENTRY_GAP}
            scroller={scroller}
            testId="report-entries"
            row={(index) => {
              // An index past the end of the list yields undefined and draws nothing instead of
              // failing inside the tile.
              const entry = entries[index];
              return entry ? (
                <div style={{ paddingBottom: ENTRY_GAP }}>
                  <DetailTile entry={entry} onTap={() => onPick(index)} />
                </div>
              ) : null;
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The promise of showFigureSheet gives an index into this entries array, so a caller that maps it
 * back to a visit or day must keep its own list in the same order.
 */
export interface FigureSheet {
  title: string;
  subtitle: string;
  entries: readonly SheetEntry[];
  emptyText: string;
}

/** A figure's sheet, 78 % of the screen; settles with the index of the entry tapped, which closes it. */
export function showFigureSheet(sheet: FigureSheet): Promise<number | undefined> {
  // The close button must call close with no argument, which settles the promise with undefined; a
  // tapped entry passes its index, so tapping the third one gives 2.
  return showSizedBottomSheet<number>(
    (close) => <SheetBody {...sheet} close={() => close()} onPick={(index) => close(index)} />,
    { initial: 0.78 },
  ).closed;
}

/**
 * A row of the staff picker; the chosen one has a tinted background and a check mark, and is
 * announced as selected.
 */
function StaffLine({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        background: selected ? DxTokens.wash : 'transparent',
        border: 'none',
        textAlign: 'start',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.muted }} />
      <span style={{ ...DxType.listTitle(), flex: 1, minWidth: 0, ...ONE_LINE }}>{label}</span>
      {selected && (
        <IonIcon icon={checkmarkOutline} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.teal }} />
      )}
    </button>
  );
}

/** "Select staff": all staff (0) or one member; undefined when dismissed. */
export function showReportStaffPicker(
  staffList: readonly VisitStaffOption[],
  selected: number,
): Promise<number | undefined> {
  // The currently selected id marks its row: 0 marks "All staff", and an id absent from staffList
  // marks none. A tap closes the sheet at once with that id, without a separate confirm step, even
  // if it was already the selected one.
  return presentOverlay<number>({
    kind: 'sheet',
    // The sheet grows with the list up to 70% of the viewport height and then scrolls as a whole,
    // title included.
    render: (close) => (
      <div
        {...DX_AS_WRITTEN}
        role="dialog"
        aria-label="Select staff"
        style={{
          background: DxTokens.white,
          borderRadius: '16px 16px 0 0',
          maxHeight: '70vh',
          overflowY: 'auto',
          paddingBottom: dxAboveGestureBar(16),
        }}
      >
        <h2 style={{ ...DxType.sectionTitle(), margin: 0, padding: '16px 16px 8px' }}>Select staff</h2>
        <div role="listbox" aria-label="Staff">
          <StaffLine label="All staff" icon={people} selected={selected === 0} onTap={() => close(0)} />
          {staffList.map((option, i) => (
            <StaffLine
              key={`${option.staffId}-${i}`}
              label={option.name || `#${option.staffId}`}
              icon={person}
              selected={option.staffId === selected}
              onTap={() => close(option.staffId)}
            />
          ))}
        </div>
      </div>
    ),
  }).closed;
}
