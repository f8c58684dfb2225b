/*
 * Shows desktop-tracker data in three tabs that share one controller and one filter bar. The
 * screen maps the current tab to a loader call and a data slot, takes the list out of that slot,
 * and hands the result to one of three content components that only draw. Dates live in text
 * controllers and the staff choice in React state, so a reload reads what they hold when it is
 * called. A tab tap loads at once, while a new staff choice is just recorded until the bar calls
 * `onApply`.
 */
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import { opsDesktopTrackerOpening } from '../ops_reports_openings';
import { OpsReportsController } from '../controller/ops_reports_controller';
import {
  mapsOf,
  OpsScreenshotCard,
  OpsTimelineDayCard,
  opsOpenImagePreview,
} from '../widget/ops_desktop_cards';
import {
  opsPayloadPeriod,
  OpsEmptyState,
  OpsExpandStaffCard,
  OpsFilterBar,
  OpsStatHero,
  opsCurrentStaffId,
  opsStaffOptionsFrom,
  opsTodayYmd,
} from '../widget/ops_report_ui_widgets';
import { OpsReportBody } from './ops_report_screen_parts';

/**
 * Null and undefined become '', so `text(x) || '0:00'` falls back for a missing field and for an
 * empty string alike.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));
const TABS = ['Tracked Hours', 'Screenshots', 'Timeline'] as const;
/**
 * Tells a missing value from a zero: an activity of 0 is present and gets its percentage, where a
 * plain truthiness test would hide it.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The payload supplies the totals of the range and `rows` the people, so the hero still stands
 * above the empty message when there are no rows.
 */
function HoursContent({ payload, rows }: { payload: JsonMap; rows: JsonMap[] }) {
  return (
    <>
      <OpsStatHero
        title="Grand total"
        value={text(payload.grand_total_label) || '0:00'}
        subtitle={opsPayloadPeriod(payload)}
      />
      {rows.length === 0 ? (
        <OpsEmptyState message="No tracker data" />
      ) : (
        rows.map((row, i) => {
          // `days` is an object keyed by day, and each key serves as both label and React key. A
          // value that is no JSON map gives a card without day lines.
          const days = isJsonMap(row.days) ? Object.entries(row.days) : [];
          return (
            <OpsExpandStaffCard
              key={i}
              title={text(row.staff_name) || 'Staff'}
              subtitle={
                present(row.activity_percentage)
                  ? `Avg activity ${text(row.activity_percentage)}%`
                  : 'Daily breakdown'
              }
              total={text(row.total_label) || '0:00'}
              accent={DxChart.blue}
            >
              {days.map(([day, value]) => {
                // A day whose value is no map keeps its line, with '0:00' and no activity, instead
                // of failing on the lookups below.
                const entry = isJsonMap(value) ? value : {};
                return (
                  <div key={day} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
                    <DxIcon icon={calendarOutline} size={14} color={DxTokens.hint} />
                    <span style={{ flex: 1, minWidth: 0 }}>
                      <span style={{ ...DxType.bodyMd(), display: 'block' }}>{day}</span>
                      {present(entry.activity_percentage) && (
                        <span
                          style={{ ...DxType.listMeta(), display: 'block' }}
                        >{`Activity ${text(entry.activity_percentage)}%`}</span>
                      )}
                    </span>
                    <span style={DxType.bodyMd({ weight: 700 })}>{text(entry.label) || '0:00'}</span>
                  </div>
                );
              })}
            </OpsExpandStaffCard>
          );
        })
      )}
    </>
  );
}

/**
 * The headline and LOADED can differ: with a `screenshot_total` of 120 and 40 shots in the list,
 * the hero reads "120 shots" and LOADED reads 40. Without a total, the headline uses the list's
 * length too.
 */
function ScreensContent({ payload, shots }: { payload: JsonMap; shots: JsonMap[] }) {
  // An empty map stands in for missing stats, so the two metrics fall back to '0:00' and '—'.
  const stats = isJsonMap(payload.daily_stats) ? payload.daily_stats : {};
  return (
    <>
      {payload.range_clamped === true && (
        <div style={{ ...DxType.listMeta({ color: DxAccent.orange.base }), fontWeight: 600 }}>
          Max 7 days per search (web limit)
        </div>
      )}
      <OpsStatHero
        title="Screenshot summary"
        value={`${present(payload.screenshot_total) ? text(payload.screenshot_total) : shots.length} shots`}
        subtitle={opsPayloadPeriod(payload)}
        metrics={[
          { label: 'TRACKED', value: text(stats.tracked_label) || '0:00' },
          {
            label: 'ACTIVITY',
            value: present(stats.activity_percentage) ? `${text(stats.activity_percentage)}%` : '—',
          },
          { label: 'LOADED', value: String(shots.length) },
        ]}
      />
      {shots.length === 0 ? (
        <OpsEmptyState message="No screenshots in this period" />
      ) : (
        shots.map((shot, i) => <OpsScreenshotCard key={i} shot={shot} onOpen={opsOpenImagePreview} />)
      )}
    </>
  );
}

/**
 * Draws one card per row of the chosen day. The screenshot count is turned into text and parsed
 * strictly, and one that doesn't parse counts as 0. A null slot label becomes '' and keeps its
 * place, so the labels after it don't shift.
 */
function TimelineContent({ rows }: { rows: JsonMap[] }) {
  if (rows.length === 0) return <OpsEmptyState message="No timeline for this day" />;
  return (
    <>
      {rows.map((row, i) => (
        <OpsTimelineDayCard
          key={i}
          staffName={text(row.staff_name) || 'Staff'}
          hoursLabel={text(row.hours_label) || '0:00'}
          screenshotCount={parseStrictInt(text(row.screenshot_count)) ?? 0}
          bars={mapsOf(row.bars)}
          slotLabels={Array.isArray(row.slot_labels) ? row.slot_labels.map(text) : []}
          screenshots={mapsOf(row.screenshots)}
          onOpenShot={opsOpenImagePreview}
        />
      ))}
    </>
  );
}

/** What the desktop tracker recorded: hours per day, screenshots of a range, one day's timeline. */
export const OpsDesktopTrackerScreen = observer(function OpsDesktopTrackerScreen() {
  const controller = useChain(OpsReportsController);
  useOpening(opsDesktopTrackerOpening, undefined);
  // The initialiser creates the controller on the first render and no setter is kept, so the typed
  // dates survive later renders and tab changes.
  const [from] = useState(() => new TextFieldController(opsTodayYmd()));
  const [to] = useState(() => new TextFieldController(opsTodayYmd()));
  // The timeline has a date of its own, so choosing a day there leaves the range of the other two
  // tabs as it was.
  const [day] = useState(() => new TextFieldController(opsTodayYmd()));
  const [tab, setTab] = useState(0);
  const [staffId, setStaffId] = useState<string | undefined>(() => opsCurrentStaffId());
  // Picks the loader by tab index and trims the date texts as they stand at the call. The
  // parameters let a handler pass a tab or staff id that state doesn't show yet; an undefined
  // staff falls back to this render's `staffId`. The loaders with a range take the staff id
  // between the two dates, so the argument order matters.
  const reload = (index = tab, staff = staffId) => {
    if (index === 1) return controller.loadDesktopTrackerScreens(from.text.trim(), staff, to.text.trim());
    if (index === 2) return controller.loadDesktopTrackerTimeline(day.text.trim(), staff);
    return controller.loadDesktopTracker(from.text.trim(), staff, to.text.trim());
  };
  // The first tab's first load is the opening's; a tab chosen later loads as it is tapped.
  const choose = (index: number) => {
    // Tapping the tab already open sends no request.
    if (index === tab) return;
    // The index has to be passed on, because `tab` keeps its old value in this closure until the
    // next render. The tab switches without waiting for the answer.
    void reload(index);
    setTab(index);
  };
  const slot =
    tab === 1 ? controller.screensData : tab === 2 ? controller.timelineData : controller.reportData;
  // A slot without an answer becomes an empty map, so the filter bar and the contents need no null
  // checks.
  const payload = slot ?? {};
  // The Screenshots tab has its entries under `screenshots`, the other two under `rows`. The
  // length of this list also tells the body whether it is empty.
  const list = mapsOf(tab === 1 ? payload.screenshots : payload.rows);
  const current = opsCurrentStaffId(payload);
  // Carries a staff choice between handlers of the same render. If the bar calls `onStaffChanged`
  // and then `onApply` before React renders again, `staffId` is still the old '4' while this
  // already holds the new '7', and '7' is what gets loaded.
  let chosen = staffId;
  // On the timeline tab both date fields share the `day` controller, so the two ends can't drift
  // apart. Viewing all staff needs an exact `true` in the payload; a 1 or a 'true' text doesn't
  // grant it.
  const bar = (
    <OpsFilterBar
      fromController={tab === 2 ? day : from}
      toController={tab === 2 ? day : to}
      onApply={() => void reload(tab, chosen)}
      staffOptions={opsStaffOptionsFrom(payload)}
      selectedStaffId={staffId ?? current}
      onStaffChanged={(id) => {
        // A choice without an id falls back to the current staff id, and the variable and the
        // state take the same value.
        chosen = id ?? current;
        setStaffId(chosen);
      }}
      singleStaff={tab !== 0}
      singleDate={tab === 2}
      canViewAllStaff={payload.can_view_all_staff === true}
      currentStaffId={current}
    />
  );
  // The tabs stay in place when `missing_table` replaces the body, so another tab can still be
  // opened. The key on the body remounts it on a tab change, so nothing it holds carries over. Its
  // `reload` is wrapped in an arrow so that an argument from a caller can't be taken for a tab
  // index, and the content is a function so that it is built only when neither loader nor error is
  // shown.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN}>
      <DxPageAppBar title="Desktop Tracker" titleAsWritten showBack />
      <div
        role="tablist"
        aria-label="Desktop tracker"
        className="dx-chip-tabs-scroll"
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          padding: '8px 16px',
          background: DxTokens.white,
          flex: 'none',
        }}
      >
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => choose(i)}
            style={{
              flex: 'none',
              padding: '8px 14px',
              border: 0,
              borderRadius: DxTokens.radius.pill,
              cursor: 'pointer',
              background: i === tab ? DxTokens.brand : DxTokens.wash,
              ...DxType.listTitle({ color: i === tab ? DxTokens.white : DxTokens.muted }),
              fontWeight: i === tab ? 700 : 500,
              ...ONE_LINE,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {payload.missing_table === true ? (
        <OpsEmptyState message="Desktop tracker not set up yet" />
      ) : (
        <OpsReportBody
          key={tab}
          controller={controller}
          empty={list.length === 0}
          reload={() => reload()}
          filterBar={bar}
        >
          {() =>
            tab === 1 ? (
              <ScreensContent payload={payload} shots={list} />
            ) : tab === 2 ? (
              <TimelineContent rows={list} />
            ) : (
              <HoursContent payload={payload} rows={list} />
            )
          }
        </OpsReportBody>
      )}
    </div>
  );
});
