/*
 * Shows the tax figures of a period and opens the documents behind each one in a bottom sheet. The
 * opening supplies the controller, the two date fields and whether the user is allowed in; without
 * permission the screen shows a message and goes back. Apply and pull-to-refresh run the same
 * reload, and the figures are printed from the report without any arithmetic here. A drill-down is
 * loaded on tap and shown only if the screen is still mounted when the answer arrives. Long
 * drill-downs are drawn virtually against the sheet's own scroller.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { AccountingDateField } from '@/common/components/accounting/accounting_date_picker';
import { AccountingCard } from '@/common/components/accounting/accounting_ui_widgets';
import { goBack } from '@/common/components/classic_navigation';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { CustomLoader } from '@/common/components/custom_loader';
import { messages } from '@/common/helper/message_presenter';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { dxRange, DxTextOrRange } from '@/common/ui/dx_range';
import { withOpacity } from '@/common/ui/dx_color';
import { DX_VIRTUAL_FROM_ROWS } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType } from '@/common/ui/dx_typography';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { tr } from '@/core/helper/translations';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { WhmcsController } from '../controller/whmcs_controller';
import { whmcsGstReportOpening } from '../whmcs_openings';
import '../widget/passbook.css';
import { useTrackedScroller } from '../widget/tracked_scroller';

/**
 * Passed through the translator before it is shown, so it also serves as the lookup text.
 */
const REFUSED = 'You do not have permission to access this module';
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/** A tax figure as the server sends it: "0" when it or its block is missing. */
export function gstReportFigure(report: JsonMap | undefined, block: string): string {
  // A block may be absent, null or not a map. In each case no field is read from it and the result
  // is "0", while { total_tax: 720 } gives "720".
  const part = report?.[block];
  const value = isJsonMap(part) ? part.total_tax : undefined;
  return value === null || value === undefined ? '0' : jsonTextForm(value);
}

/** A drill-down row's title and subtitle. */
export function gstReportRow(row: JsonMap): { title: string; subtitle: string } {
  // Returns the first of the given keys whose value is neither null nor undefined, as text. For {
  // tax: 9, total: 59 } the names tax_amount and total_amount are passed over and the subtitle
  // becomes "Tax: 9 · Total: 59". An empty string counts as present and ends the search.
  const pick = (...keys: string[]) => {
    const key = keys.find((k) => row[k] !== null && row[k] !== undefined);
    return key === undefined ? undefined : jsonTextForm(row[key]);
  };
  return {
    title: pick('invoice_number', 'credit_note_number') ?? `#${textOf(row.id)}`,
    subtitle: `Tax: ${pick('tax_amount', 'tax') ?? '0'} · Total: ${pick('total_amount', 'total') ?? '0'}`,
  };
}

/**
 * A labelled figure. The value can also be a range, as in the Period row, which is why it is drawn
 * through DxTextOrRange rather than as plain text.
 */
function Row({ label, value, strong = false }: { label: string; value: DxTextOrRange; strong?: boolean }) {
  return (
    <div style={strong ? { background: withOpacity(DxTokens.brand, 0.1), borderRadius: 18 } : undefined}>
      <AccountingCard>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, fontWeight: strong ? 700 : 500 }}>{label}</span>
          <span style={{ fontWeight: 700, fontSize: strong ? 17 : 15 }}>
            <DxTextOrRange value={value} />
          </span>
        </div>
      </AccountingCard>
    </div>
  );
}

/** A drill-down row's estimated height; each drawn row is measured. */
const DOCUMENT_EXTENT = 54;

/** One document of a drill-down. */
export const GstReportDocument = memo(function GstReportDocument({ row }: { row: JsonMap }) {
  const { title, subtitle } = gstReportRow(row);
  return (
    <div style={{ padding: '8px 0', borderBottom: `1px solid ${DxTokens.border}` }}>
      <div style={{ fontWeight: 600 }}>{title}</div>
      <div style={DxType.listMeta({ color: DxTokens.hint })}>{subtitle}</div>
    </div>
  );
});

/**
 * A drill-down's documents in `scroller`, or "No invoices in this period": from
 * `DX_VIRTUAL_FROM_ROWS` documents on, only those on screen are drawn.
 */
export function GstReportRows({
  rows,
  scroller,
}: {
  rows: readonly JsonMap[];
  /**
   * May be null on the first draw, before the sheet's element is attached.
   */
  scroller: HTMLElement | null;
}) {
  if (rows.length === 0) {
    return (
      <p style={{ textAlign: 'center', ...DxType.bodyMd({ color: DxTokens.hint }) }}>
        No invoices in this period
      </p>
    );
  }
  // Short lists are drawn in full. Index keys are enough here, because the rows are handed over
  // once when the sheet opens and are not reordered.
  if (rows.length < DX_VIRTUAL_FROM_ROWS) {
    return rows.map((row, index) => <GstReportDocument key={index} row={row} />);
  }
  // The extent is the starting guess for the scroll height: 200 documents are first taken as 200 ×
  // 54 = 10800 pixels. Indexes stay below the count, which is what justifies the non-null
  // assertion on the row.
  return (
    <DxVirtualRows
      count={rows.length}
      extent={DOCUMENT_EXTENT}
      scroller={scroller}
      row={(index) => <GstReportDocument row={rows[index]!} />}
    />
  );
}

/** The drill-down sheet's content; it scrolls itself, so its rows know their scroller. */
function GstReportSheet({ rows }: { rows: readonly JsonMap[] }) {
  // The ref goes on the scrolling div and the tracked element goes to the rows, so that the
  // virtual list follows this sheet and not the page behind it.
  const [scroller, scrollerRef] = useTrackedScroller<HTMLDivElement>();
  return (
    <div
      {...DX_AS_WRITTEN}
      ref={scrollerRef}
      className="pb-sheet"
      role="dialog"
      aria-label="Invoices"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <div className="pb-handle" aria-hidden="true" />
      <GstReportRows rows={rows} scroller={scroller} />
    </div>
  );
}

/**
 * Loads the documents for one block and opens the sheet. The shown argument is a function rather
 * than a boolean, since it has to be asked after the wait and not before.
 */
async function openInvoices(controller: WhmcsController, type: string, shown: () => boolean): Promise<void> {
  const answer = await controller.loadGstReportInvoices(type);
  // If the user has left the screen meanwhile, neither the sheet nor an error message should
  // appear over another page.
  if (!shown()) return;
  if (!answer.ok) {
    messages().error([answer.message]);
    return;
  }
  // Held by the sheet's closure, so an open sheet keeps these rows whatever the controller loads
  // later.
  const rows = answer.value;
  const handle = showSizedBottomSheet<void>(() => <GstReportSheet rows={rows} />, {
    initial: 0.6,
    min: 0.3,
    max: 0.92,
  });
  // Not awaited: this function is finished once the sheet is open, not when it closes.
  void handle.closed;
}

/** The GST position of a period: sales tax, credit notes, purchase credit and the net payable. */
export const WhmcsGstReportScreen = observer(function WhmcsGstReportScreen() {
  const opened = useOpening(whmcsGstReportOpening, {});
  const { controller, dates, allowed } = opened;
  // A mutable box that stays the same object between draws. Changing it causes no redraw, and
  // callbacks created earlier still read its latest value.
  const [shown] = useState(() => ({ current: true }));
  const reload = () => opened.reload();
  // The flag is set again on each run because the cleanup clears it, and the effect can run more
  // than once while the screen lives, for example when the permission changes.
  useEffect(() => {
    shown.current = true;
    const frame = allowed
      ? undefined
      : requestAnimationFrame(() => {
          // The message and the step back wait for the next animation frame, so navigation does
          // not start in the middle of mounting.
          messages().error([tr(REFUSED)]);
          goBack();
        });
    // Cancelling the frame keeps a screen that has already been left from going back a second
    // time.
    return () => {
      shown.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [shown, allowed]);
  const report = controller.gstReport;
  // Loading replaces the whole body, including figures already held. An error takes over only when
  // there is no report at all; otherwise the earlier report stays visible.
  let body;
  if (controller.loading) body = <CustomLoader fullScreen />;
  else if (controller.gstReportError !== undefined && !report) {
    body = (
      <DxErrorState
        title="Something went wrong"
        message={controller.gstReportError}
        failure={controller.gstReportFailure}
        onRetry={() => void reload()}
      />
    );
  } else {
    // The net amount is printed as the report gives it, not computed from the rows above, with "0"
    // when it is missing. In the list of drill-downs, each type string names the same block that
    // the figures are read from and is also what the controller is asked to load.
    body = (
      <DxPullRefresh onRefresh={reload}>
        <div className="pb-list" data-testid="gst-report">
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AccountingDateField controller={dates.from} label="From Date" />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AccountingDateField controller={dates.to} label="To Date" />
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button type="button" className="dx-text-button" onClick={() => void reload()}>
              <IonIcon icon={filterOutline} aria-hidden="true" style={{ fontSize: 16 }} /> Apply
            </button>
          </div>
          <Row
            label="Period"
            value={dxRange(textOf(report?.from_date), textOf(report?.to_date), { word: 'to' })}
          />
          <Row label="Sales Tax" value={`₹${gstReportFigure(report, 'sales')}`} />
          <Row label="Credit Notes Tax" value={`₹${gstReportFigure(report, 'credit_notes')}`} />
          <Row label="Purchase ITC" value={`₹${gstReportFigure(report, 'purchase')}`} />
          <Row
            label="Net Tax Payable"
            value={`₹${report?.net_payable === null || report?.net_payable === undefined ? '0' : textOf(report.net_payable)}`}
            strong
          />
          {(
            [
              ['Sales invoices', 'sales'],
              ['Purchase invoices', 'purchase'],
              ['Credit notes', 'credit_notes'],
            ] as const
          ).map(([label, type]) => (
            <AccountingCard key={type} padding={0}>
              <button
                type="button"
                className="pb-sheet-entry"
                style={{ padding: '14px 16px' }}
                onClick={() => void openInvoices(controller, type, () => shown.current)}
              >
                <span style={{ flex: 1, fontWeight: 600 }}>{label}</span>
                <IonIcon
                  icon={chevronForward}
                  aria-hidden="true"
                  style={{ fontSize: 18, color: DxTokens.hint }}
                />
              </button>
            </AccountingCard>
          ))}
        </div>
      </DxPullRefresh>
    );
  }
  // The title bar stays outside the changing body, so it remains in place during loading and after
  // an error.
  return (
    <div style={DX_PAGE_COLUMN} data-testid="whmcs-gst-report">
      <CustomAppBar title="GST Report" />
      <div
        {...DX_AS_WRITTEN}
        style={{ flex: 1, minHeight: 0, background: DxTokens.page, color: DxTokens.ink }}
      >
        {body}
      </div>
    </div>
  );
});
