/*
 * Lists an employee's captures grouped by day, with one day unfolded at a time. The summary in
 * `screenshotsData` feeds the key figures and the day cards, while the captures of the open day
 * live separately in the controller as `shots`. A tap on a DayCard toggles the day there; OpenDay
 * then follows the controller's flags from loader to note or grid, and fetches further pages on
 * request. ShotThumb draws one capture and opens it full screen through the route navigator.
 */
import { checkmarkCircle, chevronForward, chevronUp, imageOutline, alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { serverImageUrl } from '@/core/utils/server_address';
import type { EmployeeProfileController } from '../controller/employee_profile_controller';
import type { EmpStaffHeader } from '../model/emp_common';
import type { EmpScreenshotsData, EmpShotDay, EmpShotItem } from '../model/emp_screenshots';
import { shareOf } from './emp_figures';
import {
  EmpBar,
  EmpKpiMini,
  EmpNote,
  EmpPair,
  EmpSurfaceCard,
  EmpTabFrame,
  textButton,
} from './emp_profile_parts';
import { ScreenshotDetailScreen } from './screenshot_detail_screen';

/** Opens a capture full screen over the profile. */
function openShot(shot: EmpShotItem, staff: EmpStaffHeader): void {
  // Without a navigator the tap does nothing. The dialog gets its own `close` callback, wrapped so
  // that no argument from the screen reaches it; `void` marks the returned promise as deliberately
  // not awaited.
  void routeNavigator()?.pushDialog<void>((close) => (
    <ScreenshotDetailScreen shot={shot} staff={staff} onClose={() => close()} />
  ));
}

/**
 * One capture in the grid: picture, time, activity and app name, the whole of it a button. The
 * staff header is only passed through to the full-screen view.
 */
function ShotThumb({ shot, staff }: { shot: EmpShotItem; staff: EmpStaffHeader }) {
  const url = serverImageUrl(shot.url);
  // Set when the browser reports that the image could not be loaded. It is never reset here, so
  // the thumbnail makes no further attempt while it stays mounted.
  const [broken, setFailed] = useState(false);
  // Joins two causes of failure: no usable address could be formed, or the image itself did not
  // load.
  const failed = broken || url === undefined;
  // Three cases, in this order: a blank address shows the neutral picture icon, a failure the
  // alert icon, and otherwise the image is drawn. The blank test must come first, or a capture
  // without a picture could look like an error. The spoken label trims the joined time and app, so
  // with both empty it falls back to "Capture". With the ratio 0.85 a cell 170 px wide is 200 px
  // high, and the picture takes what the captions leave.
  return (
    <button
      type="button"
      data-testid="emp-shot-thumb"
      aria-label={`${shot.time} ${shot.app}`.trim() || 'Capture'}
      onClick={() => openShot(shot, staff)}
      style={{
        aspectRatio: 0.85,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 0,
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <span
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          borderRadius: 10,
          overflow: 'hidden',
          background: DxTokens.wash,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {shot.url.trim() === '' ? (
          <DxIcon icon={imageOutline} size={28} color={DxTokens.hint} />
        ) : failed ? (
          <DxIcon icon={alertCircleOutline} size={28} color={DxTokens.hint} />
        ) : (
          <img
            src={url}
            alt=""
            loading="lazy"
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </span>
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 4, width: '100%' }}>
        <span style={{ ...DxType.eyebrow({ color: DxTokens.muted }), fontSize: 10 }}>{shot.time}</span>
        <span style={{ ...DxType.eyebrow({ color: DxAccent.teal.base }), fontSize: 10, fontWeight: 700 }}>
          {`${shot.activity}% ACTIVE`}
        </span>
      </span>
      <span style={{ ...DxType.bodyMd({ weight: 500 }), ...ONE_LINE, width: '100%' }}>{shot.app}</span>
      <span style={{ width: '100%' }}>
        <EmpBar share={shareOf(shot.activity)} color={DxChart.teal} height={3} />
      </span>
    </button>
  );
}

/**
 * One day as a folding card. It holds no open state itself but observes the controller, so opening
 * another day closes this one without the cards knowing of each other.
 */
const DayCard = observer(function DayCard({
  controller,
  day,
}: {
  controller: EmployeeProfileController;
  day: EmpShotDay;
}) {
  // The date serves as the day's identity here and as the React key in ScreenshotsContent, so it
  // has to be unique within the list.
  const open = controller.openShotDay === day.date;
  // OpenDay is mounted only while the day is open, so folding it also drops the thumbnails and
  // their failure state. The number in the pill comes from the day's summary and is therefore
  // there before any capture is loaded.
  return (
    <EmpSurfaceCard insets={0}>
      <button
        type="button"
        aria-expanded={open}
        data-testid="emp-shot-day"
        onClick={() => void controller.toggleShotDay(day.date)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          width: '100%',
          padding: 14,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <DxIcon icon={checkmarkCircle} size={20} color={DxAccent.teal.base} />
        <span style={{ ...DxType.headlineSm(), fontSize: 16, flex: 1, minWidth: 0 }}>{day.label}</span>
        <span
          style={{
            ...DxType.eyebrow({ color: open ? DxTokens.brand : DxTokens.muted }),
            fontSize: 10,
            fontWeight: 700,
            padding: '3px 8px',
            borderRadius: DxTokens.radius.pill,
            background: open ? DxAccent.blue.wash : DxTokens.wash,
          }}
        >
          {`${day.count} SHOTS`}
        </span>
        <DxIcon
          icon={open ? chevronUp : chevronForward}
          size={18}
          color={open ? DxTokens.brand : DxTokens.hint}
        />
      </button>
      {open && (
        <div style={{ borderTop: `1px solid ${DxTokens.border}`, padding: 14 }}>
          <OpenDay controller={controller} />
        </div>
      )}
    </EmpSurfaceCard>
  );
});

/**
 * The inside of the open day. It takes no day as a prop, because the controller holds the captures
 * of just one day at a time. DayCard may name this constant above its definition since it is read
 * only at render, after the module has run.
 */
const OpenDay = observer(function OpenDay({ controller }: { controller: EmployeeProfileController }) {
  // Tested before the length, so that the "No shots" note does not appear while the day's captures
  // are still being fetched.
  if (controller.shotDayLoading) return <CustomLoader fullScreen />;
  if (controller.shots.length === 0) return <EmpNote>No shots for this day.</EmpNote>;
  const staff = controller.staff;
  // Fetching a further page leaves the grid in place, unlike the day's first load, which replaces
  // it with the loader. Meanwhile the button is disabled, which prevents a second tap from asking
  // again, and it disappears once `shotsHasMore` is false.
  return (
    <>
      <div data-testid="emp-shot-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {controller.shots.map((shot, i) => (
          <ShotThumb key={i} shot={shot} staff={staff} />
        ))}
      </div>
      {controller.shotsHasMore && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
          <button
            type="button"
            disabled={controller.shotsLoadingMore}
            onClick={() => void controller.loadMoreShots()}
            style={{ ...textButton, border: `1px solid ${DxTokens.fieldBorder}`, padding: '8px 18px' }}
          >
            {controller.shotsLoadingMore ? 'Loading…' : 'Load more'}
          </button>
        </div>
      )}
    </>
  );
});

/**
 * Lays out the summary and passes the controller on to the day cards, which observe it themselves;
 * opening a day thus needs no new render here.
 */
function ScreenshotsContent({
  controller,
  data,
}: {
  controller: EmployeeProfileController;
  data: EmpScreenshotsData;
}) {
  // The counts are turned into strings because EmpKpiMini accepts only text. A range without days
  // still shows its figures, followed by a note in a card.
  return (
    <>
      <EmpPair>
        <EmpKpiMini label="Total Captures" value={String(data.totalShots)} />
        <EmpKpiMini label="Days with Shots" value={String(data.daysWithShots)} />
      </EmpPair>
      <EmpKpiMini label="Date Range" value={data.rangeLabel} />
      {data.days.length > 0 ? (
        data.days.map((day) => <DayCard key={day.date} controller={controller} day={day} />)
      ) : (
        <EmpSurfaceCard>
          <EmpNote>No screenshots in this range.</EmpNote>
        </EmpSurfaceCard>
      )}
    </>
  );
}

/** The month's desktop captures by day; a day opens into its captures, 24 a page. */
export const EmpScreenshotsTab = observer(function EmpScreenshotsTab({
  controller,
}: {
  controller: EmployeeProfileController;
}) {
  // Holds only the summary by day; undefined means it has not been loaded, whereas a summary with
  // no days counts as data and shows the note.
  const data = controller.screenshotsData;
  return (
    <EmpTabFrame
      testId="emp-screenshots-tab"
      state={{
        hasData: data !== undefined,
        loading: controller.loading.screenshots,
        error: controller.errors.screenshots,
        failure: controller.failures.screenshots,
        // Reloads the summary. The captures of a single day have their own path through
        // `toggleShotDay` and `loadMoreShots`.
        load: (options) => controller.loadScreenshots(options),
      }}
    >
      {() => data && <ScreenshotsContent controller={controller} data={data} />}
    </EmpTabFrame>
  );
});
