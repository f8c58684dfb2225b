/*
 * Draws one month as a seven-column grid of day cells, with that month's interviews listed below.
 * interviewMonth derives the title, the leading blanks, the count per day and the list from the
 * two data props. The component keeps no month of its own: the arrows pass the neighbouring month
 * to onMonth, and the view changes when the parent sends it back as a prop.
 */
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useMemo } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxIconButton } from '@/common/ui/dx_buttons';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType } from '@/common/ui/dx_typography';
import { interviewMonth, stepMonth } from '../model/interview_month';
import type { InterviewListItem } from '../model/recruitment_models';
import { InterviewRow } from './interview_row';

/**
 * Translucent tint for days that have at least one interview; other days are white.
 */
const BUSY_FILL = withOpacity(DxChart.blue, 0.25);

/** The month grid (weeks from Sunday) with each day's interview count, and the month's interviews. */
export function InterviewCalendar({
  month,
  interviews,
  onMonth,
}: {
  month: Date;
  /**
   * May hold interviews of other months as well, since the list shown is taken from
   * interviewMonth's result.
   */
  interviews: readonly InterviewListItem[];
  onMonth: (month: Date) => void;
}) {
  // Recomputed when either prop is a new object, so a changed list has to arrive as a new array;
  // one altered in place would keep the old counts.
  const shown = useMemo(() => interviewMonth(month, interviews), [month, interviews]);
  // The blanks push day 1 under its weekday. For a month that starts on a Wednesday, three blanks
  // fill Sunday to Tuesday and day 1 lands in the fourth column.
  return (
    <div data-testid="interview-calendar" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <DxIconButton label="Previous month" icon={chevronBack} onTap={() => onMonth(stepMonth(month, -1))} />
        <span data-testid="calendar-title" style={DxType.sectionTitle()}>
          {shown.title}
        </span>
        <DxIconButton label="Next month" icon={chevronForward} onTap={() => onMonth(stepMonth(month, 1))} />
      </div>
      <div
        data-testid="calendar-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', gap: 4 }}
      >
        {Array.from({ length: shown.blanks }, (_, i) => (
          <div key={`blank-${i}`} data-testid="calendar-blank" />
        ))}
        {Array.from({ length: shown.days }, (_, i) => {
          // Array positions start at 0 but the counts are keyed by day of the month, so position 0
          // reads day 1.
          const day = i + 1;
          // Days without interviews have no entry in the map; the zero keeps data-count numeric
          // and leaves the number out of the cell.
          const count = shown.countByDay.get(day) ?? 0;
          return (
            <div
              key={day}
              data-testid="calendar-day"
              data-count={count}
              style={{
                aspectRatio: '1',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                border: `1px solid ${DxTokens.border}`,
                borderRadius: 8,
                background: count > 0 ? BUSY_FILL : DxTokens.white,
              }}
            >
              <span style={DxType.listMeta({ color: DxTokens.ink })}>{day}</span>
              {count > 0 && (
                <span style={{ ...DxType.listMeta({ color: DxTokens.ink }), fontWeight: 700 }}>{count}</span>
              )}
            </div>
          );
        })}
      </div>
      {shown.interviews.length === 0 ? (
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '8px 0' }}>
          No interviews this month
        </p>
      ) : (
        shown.interviews.map((interview, index) => <InterviewRow key={index} interview={interview} />)
      )}
    </div>
  );
}
