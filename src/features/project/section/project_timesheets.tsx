/*
 * Reports the time logged on a project's checklist items between two dates, with a card per entry
 * and the total at the foot. The opening builds a state holding the controller, the project id and
 * two text controllers for the range, and one function loads from that state both at the start and
 * on each reload. Picking a date changes only the text; the Filter Logs button or a frame reload
 * then fetches with it. Sort order is local and reorders the rows already loaded.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowDownOutline,
  arrowUpOutline,
  barChartOutline,
  calendarOutline,
  checkmarkDoneOutline,
  clipboardOutline,
  filterOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CircleImageWidget } from '@/common/components/circle_image_widget';
import { showDatePicker } from '@/common/components/date_time_picker';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { withOpacity } from '@/common/ui/dx_color';
import { dxTimeSpan } from '@/common/ui/dx_range';
import { DxRecordText, DxRecordValue, dxRecordLine } from '@/common/ui/dx_record_text';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { screenOpening } from '@/core/route/route_opening';
import { parseDateText } from '@/core/utils/date_parse';
import { ProjectController } from '@/features/project/controller/project_controller';
import { UrlContainer } from '@/core/utils/url_container';
import {
  NO_LOGGED_TIME,
  type ProjectChecklistTimesheetEntry,
} from '@/features/project/model/project_report_model';
import { SECTION_CARD } from './section_card';
import { SectionFrame, type SectionProps, type SectionState } from './section_frame';
import { dayMonthYear, sortedByWorkDate, ymd } from './tab_texts';

/**
 * Months count from 0 in the Date constructor, so this is 1 January 2015 in local time, the
 * earliest day the picker offers.
 */
const FIRST_PICKABLE = new Date(2015, 0, 1);
/**
 * The upper end is 1 January 2100, far enough ahead that future days can be picked as well.
 */
const LAST_PICKABLE = new Date(2100, 0, 1);

/** A card's height with its gap, before it is measured. */
const CARD_EXTENT = 260;

/**
 * A small caption over a bold value, used for the pair of facts in the middle of a timesheet card.
 * Without a colour the value is drawn in ink. Setting minWidth to 0 lets the block shrink inside
 * the flex row, so a long value does not force the row wider than the card.
 */
function Kv({
  label,
  value,
  color,
  align = 'left',
}: {
  label: string;
  value: string;
  color?: string;
  align?: 'left' | 'right';
}) {
  return (
    <div style={{ textAlign: align, minWidth: 0 }}>
      <div style={{ ...DxType.eyebrow({ color: DxTokens.hint }), fontSize: 10 }}>{label}</div>
      <div style={DxType.bodyMd({ weight: 700, color: color ?? DxTokens.ink })}>
        <DxRecordValue>{value}</DxRecordValue>
      </div>
    </div>
  );
}

/**
 * Draws one logged entry from top to bottom: person and status, work date and total, the separate
 * time slots, then the checklist item with its task and priority. Optional parts, namely the
 * finish date, the slots and the priority, are left out when empty, while the main facts get a
 * substitute text. Card height therefore varies from entry to entry.
 */
export function TimesheetCard({ entry }: { entry: ProjectChecklistTimesheetEntry }) {
  const complete = entry.isComplete;
  // Accent colours the stripe on the right edge and the item icon; badge colours the status pill.
  // They agree on teal for a complete entry and differ otherwise, with blue for the stripe and the
  // brand colour for the pill. The pill's words come from entry.status, but its colour follows
  // isComplete.
  const accent = complete ? DxTokens.teal : DxTokens.blue;
  const badge = complete ? DxTokens.teal : DxTokens.brand;
  // A blank name becomes Staff, which also guarantees a character for the round placeholder:
  // without an avatar such an entry shows S. The placeholder spreads the name into code points
  // before taking the first, so a character stored as two UTF-16 units is not cut in half.
  const name = entry.staffName.trim() === '' ? 'Staff' : entry.staffName;
  // Labels are trimmed before the empty ones are dropped, so a slot holding only spaces disappears
  // too. Labels ' 9:00 ', '  ' and '' leave just '9:00'. When nothing is left, the TIME LOGS
  // heading is omitted along with the slots.
  const slots = entry.timerSlots.map((slot) => slot.label.trim()).filter((label) => label !== '');
  return (
    <div
      data-testid="timesheet-card"
      style={{ ...SECTION_CARD, position: 'relative', overflow: 'hidden', padding: '14px 19px 14px 14px' }}
    >
      <span
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 5, background: accent }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        {entry.staffAvatar.trim() !== '' ? (
          <CircleImageWidget
            height={40}
            width={40}
            imageUrl={entry.staffAvatar.trim()}
            fixUrl={(url) => UrlContainer.fixCrmAssetUrl(url)}
          />
        ) : (
          <span
            aria-hidden="true"
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              flex: 'none',
              display: 'grid',
              placeItems: 'center',
              background: DxTokens.personAvatar,
              ...DxType.listTitle({ color: DxTokens.white }),
            }}
          >
            {[...name][0]?.toUpperCase()}
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...DxType.listTitle(), ...ONE_LINE }}>
            <DxRecordValue>{name}</DxRecordValue>
          </div>
          <div style={{ ...DxType.eyebrow({ color: DxTokens.hint }), fontSize: 10 }}>STAFF</div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <span
            data-testid="timesheet-status"
            style={{
              ...DxType.eyebrow({ color: badge }),
              fontSize: 10,
              padding: '3px 8px',
              borderRadius: DxTokens.radius.pill,
              background: withOpacity(badge, 0.1),
            }}
          >
            <DxRecordValue>{entry.status.toUpperCase()}</DxRecordValue>
          </span>
          {entry.datefinished !== '' && (
            <div style={{ ...DxType.listMeta(), fontStyle: 'italic', marginTop: 4 }}>
              {dayMonthYear(entry.datefinished)}
            </div>
          )}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: '10px 0',
          margin: '10px 0',
          borderTop: `1px solid ${DxTokens.border}`,
          borderBottom: `1px solid ${DxTokens.border}`,
        }}
      >
        <Kv label="WORK DATE" value={dayMonthYear(entry.workDate)} />
        <Kv
          label="TOTAL TIME"
          value={entry.timerLabel === '' ? NO_LOGGED_TIME : entry.timerLabel}
          color={DxTokens.brand}
          align="right"
        />
      </div>
      {slots.length > 0 && (
        <>
          <div style={{ ...DxType.eyebrow({ color: DxTokens.hint }), fontSize: 10 }}>TIME LOGS</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0 10px' }}>
            {slots.map((label, index) => (
              <span
                key={index}
                data-testid="timesheet-slot"
                style={{
                  ...DxType.listMeta({ color: DxTokens.ink }),
                  padding: '2px 8px',
                  borderRadius: 8,
                  background: DxTokens.wash,
                }}
              >
                <DxRecordText content={dxRecordLine([dxTimeSpan(label)])} />
              </span>
            ))}
          </div>
        </>
      )}
      <div style={{ padding: 10, borderRadius: 12, background: DxTokens.sheet }}>
        <div style={{ ...DxType.eyebrow({ color: DxTokens.hint }), fontSize: 10 }}>ITEM DETAILS</div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', marginTop: 4 }}>
          <IonIcon
            icon={complete ? checkmarkDoneOutline : clipboardOutline}
            aria-hidden="true"
            style={{ color: accent, flex: 'none' }}
          />
          <div style={{ minWidth: 0 }}>
            <div style={DxType.bodyMd({ weight: 600 })}>
              <DxRecordValue>
                {entry.itemDescription.trim() === '' ? '—' : entry.itemDescription}
              </DxRecordValue>
            </div>
            <div style={{ display: 'flex', gap: 6, alignItems: 'center', flexWrap: 'wrap' }}>
              <span style={{ ...DxType.listMeta(), fontStyle: 'italic' }}>
                <DxRecordValue>{entry.taskName === '' ? 'Task' : `Task: ${entry.taskName}`}</DxRecordValue>
              </span>
              {entry.priorityName !== '' && (
                <span
                  style={{
                    ...DxType.eyebrow({ color: DxTokens.amber }),
                    fontSize: 10,
                    padding: '1px 6px',
                    borderRadius: 6,
                    background: withOpacity(DxTokens.amber, 0.1),
                  }}
                >
                  <DxRecordValue>{entry.priorityName}</DxRecordValue>
                </span>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Looks like an input but is a button, so the date can be changed only through the picker and the
 * text keeps the form ymd gives it. It is an observer of its own because it reads text.text here:
 * the parent passes the controller, not the string, and a setText after picking redraws this
 * field.
 */
const DateField = observer(function DateField({
  caption,
  text,
  onPick,
}: {
  caption: string;
  text: TextFieldController;
  onPick: () => void;
}) {
  // The caption does double duty, as the visible label and, in lower case, as part of the test id:
  // FROM gives timesheet-from. Rewording a caption therefore changes the id that tests look for.
  // The aria-label joins caption and formatted date, so a screen reader announces both.
  return (
    <button
      type="button"
      className="dx-plain-button"
      aria-label={`${caption} ${dayMonthYear(text.text)}`}
      onClick={onPick}
      style={{
        flex: 1,
        minWidth: 0,
        padding: 10,
        borderRadius: 12,
        border: `1px solid ${DxTokens.border}`,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        textAlign: 'left',
      }}
    >
      <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: DxTokens.brand }} />
      <span>
        <span style={{ ...DxType.eyebrow({ color: DxTokens.hint }), fontSize: 10, display: 'block' }}>
          {caption}
        </span>
        <span data-testid={`timesheet-${caption.toLowerCase()}`} style={DxType.bodyMd({ weight: 600 })}>
          {dayMonthYear(text.text)}
        </span>
      </span>
    </button>
  );
});

/**
 * Extends the shared section state with the range, so whatever receives the state can load without
 * further arguments. The references are readonly but the controllers are not frozen: a picked date
 * is written into the same two objects, never by replacing them.
 */
interface TimesheetsState extends SectionState {
  readonly range: { readonly from: TextFieldController; readonly to: TextFieldController };
}

/**
 * Reads both texts at the moment of the call, not when the state was made. That is what lets the
 * opening and the later reloads share it: the first call sees the default range, and a call after
 * a pick sees the new date.
 */
const loadRange = ({ controller, relId, range }: TimesheetsState) =>
  controller.loadChecklistTimesheets(relId, range.from.text.trim(), range.to.text.trim());

/** The time logged this month so far, asked for as the tab is chosen. */
export const projectTimesheetsOpening = screenOpening({
  make: ({ relId }: SectionProps): TimesheetsState => {
    // Taken once and used for both ends, so the range cannot straddle two months if midnight
    // passes in between. On 17 March it runs from 1 March to 17 March; on the first of a month
    // both ends are the same day.
    const today = new Date();
    return {
      controller: container.find(ProjectController),
      relId,
      range: {
        from: new TextFieldController(ymd(new Date(today.getFullYear(), today.getMonth(), 1))),
        to: new TextFieldController(ymd(today)),
      },
    };
  },
  // Kept apart from the fetch: this step starts the load state on the controller and needs no
  // range, whereas loadRange does the request.
  prepare: ({ controller }) => controller.startChecklistTimesheetLoad(),
  start: loadRange,
});

/** The time logged on the project's checklist items over a range, newest or oldest first. */
export const ProjectTimesheets = observer(function ProjectTimesheets({ relId }: { relId: string }) {
  // What is drawn is read from this controller, while loads run on the one stored in the opening's
  // state. Both have to be the same instance for loaded rows to show up here.
  const controller = useChain(ProjectController);
  const shown = useOpening(projectTimesheetsOpening, { relId });
  const { range } = shown;
  // Passes on the state this tab opened with, so relId and range always belong together in a
  // request.
  const reload = () => loadRange(shown);
  const [newestFirst, setNewestFirst] = useState(true);
  const report = controller.checklistTimesheetReport;
  // Sorting happens on each render from the loaded rows, so flipping the arrow needs no request.
  // The total in the footer comes from the report itself and does not depend on the order.
  const rows = sortedByWorkDate(report.rows, newestFirst);
  // Works for either end of the range, depending on which text controller it is handed. It does
  // not load anything, so both dates can be set first and fetched together with one press of
  // Filter Logs; until then the rows on screen still belong to the previous load.
  const pick = async (text: TextFieldController) => {
    // The picker opens on the date already in the field. If that text cannot be parsed, it opens
    // on today instead.
    const picked = await showDatePicker({
      initialDate: parseDateText(text.text.trim()) ?? new Date(),
      firstDate: FIRST_PICKABLE,
      lastDate: LAST_PICKABLE,
    });
    // Closing the picker without a choice leaves the text as it was. The chosen date is stored
    // through ymd, the same form the opening uses for its defaults, so the request gets one format
    // whichever way the range was set.
    if (picked) text.setText(ymd(picked));
  };
  // Unlike the file and task lists, this frame is not marked fixed, because a card with slots or a
  // finish date is taller than one without; CARD_EXTENT is only the starting estimate. The header
  // holds the range, the filter button and the sort toggle, and the footer shows the report's
  // total, or the no-time text when that label is empty.
  return (
    <SectionFrame
      loading={controller.isChecklistTimesheetLoading}
      error={controller.checklistTimesheetError}
      count={rows.length}
      emptyGap={0}
      onReload={() => reload()}
      extent={CARD_EXTENT}
      testId="timesheet-rows"
      header={
        <>
          <div style={{ ...SECTION_CARD, padding: 14, display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>Checklist Report</h3>
              <span
                style={{
                  ...DxType.eyebrow({ color: DxTokens.teal }),
                  fontSize: 10,
                  padding: '2px 8px',
                  borderRadius: DxTokens.radius.pill,
                  background: withOpacity(DxTokens.teal, 0.1),
                }}
              >
                TRACKED
              </span>
            </div>
            <div style={{ display: 'flex', gap: 8 }}>
              <DateField caption="FROM" text={range.from} onPick={() => void pick(range.from)} />
              <DateField caption="TO" text={range.to} onPick={() => void pick(range.to)} />
            </div>
            <DxButton.primary
              label="Filter Logs"
              expanded
              icon={<IonIcon icon={filterOutline} />}
              onPressed={() => void reload()}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <h3 style={{ ...DxType.sectionTitle(), margin: 0 }}>Entry History</h3>
            <button
              type="button"
              className="dx-plain-button"
              aria-label={newestFirst ? 'Newest first' : 'Oldest first'}
              onClick={() => setNewestFirst((order) => !order)}
              style={{ padding: 8 }}
            >
              <IonIcon
                icon={newestFirst ? arrowDownOutline : arrowUpOutline}
                aria-hidden="true"
                style={{ color: DxTokens.brand }}
              />
            </button>
          </div>
        </>
      }
      footer={
        <div
          data-testid="timesheet-total"
          style={{
            borderRadius: 18,
            padding: 16,
            background: DxTokens.brand,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <IonIcon icon={timeOutline} aria-hidden="true" style={{ color: DxTokens.white, fontSize: 22 }} />
          <div style={{ flex: 1 }}>
            <div style={{ ...DxType.eyebrow({ color: DxTokens.onStrongMuted }), fontSize: 10 }}>
              TOTAL TRACKED HOURS
            </div>
            <div style={DxType.headlineMd({ color: DxTokens.white })}>
              {report.totalLabel === '' ? NO_LOGGED_TIME : report.totalLabel}
            </div>
          </div>
          <IonIcon
            icon={barChartOutline}
            aria-hidden="true"
            style={{ color: DxTokens.white, fontSize: 22 }}
          />
        </div>
      }
      row={(index) => {
        // Indexes into the sorted rows, so index 0 is the newest entry or the oldest one depending
        // on the toggle. An index with no entry behind it draws nothing.
        const entry = rows[index];
        return entry ? <TimesheetCard entry={entry} /> : null;
      }}
    />
  );
});
