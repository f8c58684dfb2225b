/*
 * Lists attendance records for a period and a staff choice, where the period key decides whether
 * the date fields count at all. `reload` asks the controller, and its `reportData` supplies the
 * rows, the staff options and the viewing right. Each row becomes an `OpsCheckinCard`, which
 * passes both of its times through `checkinTime`. Changes of period or staff are noted in state
 * and in `chosen`, and the bar's `onApply` loads with them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AccountingAmountStrip, AccountingCard } from '@/common/components/accounting/accounting_ui_widgets';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { FIRST_CHECKIN_PERIOD, opsTimesheetsCheckinOpening } from '../ops_reports_openings';
import { OpsReportsController } from '../controller/ops_reports_controller';
import {
  opsPayloadPeriod,
  OpsEmptyState,
  OpsFilterBar,
  OpsStatHero,
  opsCurrentStaffId,
  opsStaffOptionsFrom,
  opsTodayYmd,
} from '../widget/ops_report_ui_widgets';
import { OpsReportBody } from './ops_report_screen_parts';

/**
 * Gives '' for null and undefined, which lets the `||` fallbacks in the card cover missing and
 * empty fields alike.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/** A check-in or check-out time as "09:07"; "—" for none; a text that is no date-time as sent. */
export function checkinTime(value: unknown): string {
  // Trimming comes first, so a text of blanks counts as no time.
  const raw = text(value).trim();
  if (raw === '') return '—';
  // Only a text that starts with a date and a time goes to the parser: '2025-03-04 09:07:00' gives
  // '09:07', while '9:07' or a bare '2025-03-04' is returned as it is. Without this test a bare
  // date could appear as a time that was never sent.
  if (!/^\d{4}-\d{2}-\d{2}[ T]\d{1,2}:\d{2}/.test(raw)) return raw;
  const date = parseDateText(raw);
  // The pattern checks the shape, not the calendar, so a month of 13 gets this far; a text the
  // parser rejects is shown unchanged.
  return date ? formatDate(date, 'HH:mm') : raw;
}

/** One attendance record: who, how long, the day, and the times in and out. */
export function OpsCheckinCard({ row }: { row: JsonMap }) {
  // A record without a check-out shows '—' under OUT. The name and duration have fallbacks too,
  // while a missing `work_date` leaves its line empty.
  return (
    <AccountingCard padding={12}>
      <div data-testid="ops-checkin-card">
        <div style={{ display: 'flex', gap: 8 }}>
          <span style={{ ...DxType.listTitle(), ...ONE_LINE, flex: 1 }}>
            {text(row.staff_name) || 'Staff'}
          </span>
          <span style={DxType.listTitle({ color: DxTokens.brand })}>
            {text(row.duration_label) || '0:00'}
          </span>
        </div>
        <div style={DxType.listMeta()}>{text(row.work_date)}</div>
        <AccountingAmountStrip
          cols={[
            { label: 'IN', value: checkinTime(row.checkin), color: DxAccent.green.base },
            { label: 'OUT', value: checkinTime(row.checkout), color: DxAccent.orange.base },
          ]}
        />
      </div>
    </AccountingCard>
  );
}

/** The attendance check-ins and check-outs of a period, one card per record. */
export const OpsTimesheetsCheckinScreen = observer(function OpsTimesheetsCheckinScreen() {
  const controller = useChain(OpsReportsController);
  useOpening(opsTimesheetsCheckinOpening, undefined);
  const [from] = useState(() => new TextFieldController(opsTodayYmd()));
  const [to] = useState(() => new TextFieldController(opsTodayYmd()));
  const [period, setPeriod] = useState(FIRST_CHECKIN_PERIOD);
  const [staffId, setStaffId] = useState<string | undefined>(() => opsCurrentStaffId());
  // Both dates go along only for 'custom'. For another period both are undefined, so texts left in
  // the fields from an earlier custom search don't reach the loader. A call without arguments, as
  // from a pull or a retry, uses this render's period and staff.
  const reload = (asked = period, staff = staffId) =>
    asked === 'custom'
      ? controller.loadTimesheetsCheckin(from.text.trim(), asked, staff, to.text.trim())
      : controller.loadTimesheetsCheckin(undefined, asked, staff, undefined);
  const payload = controller.reportData ?? {};
  // Entries that are no JSON map are dropped before counting, so two records and a null read "2
  // records".
  const rows = Array.isArray(payload.rows) ? payload.rows.filter(isJsonMap) : [];
  const current = opsCurrentStaffId(payload);
  // Holds both filters for the handlers of this render, since the setters show their values only
  // in the next one. A bar that changes the period and applies at once still loads the new period.
  let chosen = { period, staffId };
  const bar = (
    <OpsFilterBar
      fromController={from}
      toController={to}
      onApply={() => void reload(chosen.period, chosen.staffId)}
      staffOptions={opsStaffOptionsFrom(payload)}
      selectedStaffId={staffId ?? current}
      onStaffChanged={(id) => {
        // Spreading the earlier `chosen` keeps a period changed in the same render; building the
        // object from state would bring the old one back.
        chosen = { ...chosen, staffId: id ?? current };
        setStaffId(id ?? current);
      }}
      canViewAllStaff={payload.can_view_all_staff === true}
      period={period}
      onPeriodChanged={(key) => {
        chosen = { ...chosen, period: key };
        setPeriod(key);
      }}
      currentStaffId={current}
    />
  );
  // When `missing_table` is true, the message takes the place of the whole body, filter bar
  // included.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN}>
      <DxPageAppBar title="Attendance Reports" titleAsWritten showBack />
      {payload.missing_table === true ? (
        <OpsEmptyState message="Timesheets module not available" />
      ) : (
        <OpsReportBody
          controller={controller}
          empty={rows.length === 0}
          reload={() => reload()}
          filterBar={bar}
        >
          {() => (
            <>
              <OpsStatHero
                title="Check-in / out history"
                value={`${rows.length} records`}
                subtitle={opsPayloadPeriod(payload)}
              />
              {rows.length === 0 ? (
                <OpsEmptyState message="No attendance records" />
              ) : (
                rows.map((row, i) => <OpsCheckinCard key={i} row={row} />)
              )}
            </>
          )}
        </OpsReportBody>
      )}
    </div>
  );
});
