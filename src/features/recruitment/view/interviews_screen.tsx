import { IonIcon } from '@ionic/react';
import { calendarOutline, listOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton, DxIconButton } from '@/common/ui/dx_buttons';
import { DxFab } from '@/common/ui/dx_fab';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxStripe } from '@/common/ui/dx_stripe';
import { DxWarmUp } from '@/common/ui/dx_warm_up';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { interviewsOpening } from '@/features/recruitment/recruitment_openings';
import { RecruitmentController } from '../controller/recruitment_controller';
import { monthOf } from '../model/interview_month';
import { InterviewListItem } from '../model/recruitment_models';
import { InterviewCalendar } from '../widget/interview_calendar';
import { InterviewRow } from '../widget/interview_row';
import { showNewInterviewDialog } from '../widget/new_interview_dialog';

const FEATURE = 'recruitment_interview_schedule';
/**
 * An interview row (the kit's row height: its two lines fit in it) with the gap below it, so the
 * first rows are placed where they land and the screen's rows are known before they are measured.
 */
const ROW_EXTENT = 72;

/** The list's footer text for `count` interviews. */
export const interviewsFooter = (count: number) => `Showing 1 to ${count} of ${count} entries`;

/** Whether the user may add an interview: the list's own answer first, else the rights. */
export function mayAddInterview(controller: Pick<RecruitmentController, 'interviewsPermissions'>): boolean {
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  return ListAccess.fromJson(controller.interviewsPermissions).canCreateOr(
    permissions?.canCreate(FEATURE) ?? true,
  );
}

/** The interview schedule as a list or a month calendar, its search, and the new-interview dialog. */
export const InterviewsScreen = observer(function InterviewsScreen({
  embedded = false,
}: {
  embedded?: boolean;
}) {
  const controller = useChain(RecruitmentController);
  const [search] = useState(() => new TextFieldController(controller.interviewQuery));
  const [calendarMode, setCalendarMode] = useState(false);
  const [month, setMonth] = useState(() => monthOf(new Date()));
  useOpening(interviewsOpening, undefined);

  const toggle = () => setCalendarMode((on) => !on);
  const toggleLabel = calendarMode ? 'List view' : 'Calendar view';
  const toggleIcon = calendarMode ? listOutline : calendarOutline;
  const rows = controller.interviews;
  const add = () =>
    void showNewInterviewDialog(controller.candidates, (body) => controller.createInterview(body));
  // Until the schedule's first answer (the masters come first) the list shows its loading
  // state, never the empty text; its rows are set up under the placeholder meanwhile. The
  // loading flag is read only once answered, so sending the first request draws nothing.
  const loading = rows.length === 0 && (!controller.interviewsAnswered || controller.loadingInterviews);
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="interviews-screen">
      {!controller.interviewsAnswered && <RowsWarmUp />}
      <DxListScaffold
        title={embedded ? 'Interview schedule' : 'Interviews'}
        titleAsWritten
        showBack
        moduleKey={FEATURE}
        actions={
          embedded
            ? undefined
            : [
                <DxIconButton
                  key="view"
                  label={toggleLabel}
                  icon={toggleIcon}
                  color={DxTokens.brand}
                  onTap={toggle}
                />,
              ]
        }
        header={
          embedded ? (
            <div style={{ height: 44, display: 'flex' }}>
              <DxButton.outlined
                label={toggleLabel}
                icon={<IonIcon icon={toggleIcon} />}
                onPressed={toggle}
              />
            </div>
          ) : undefined
        }
        loading={loading}
        onRefresh={() => controller.loadInterviews({ showLoader: false })}
        searchController={search}
        searchHint="Search candidates or interviewers…"
        onSearchChanged={(text) => controller.setInterviewQuery(text)}
        onSearch={() => void controller.loadInterviews()}
        onSearchClear={() => {
          controller.setInterviewQuery('');
          void controller.loadInterviews();
        }}
        error={controller.interviewsError}
        onRetry={() => void controller.loadInterviews()}
        itemCount={calendarMode ? 1 : rows.length}
        rowExtent={calendarMode ? undefined : ROW_EXTENT}
        itemBuilder={(index) =>
          calendarMode ? (
            <InterviewCalendar month={month} interviews={rows.all()} onMonth={setMonth} />
          ) : (
            <InterviewRow interview={rows.at(index)!} />
          )
        }
        footer={
          !calendarMode && rows.length > 0 ? (
            <p
              data-testid="interviews-footer"
              style={{ ...DxType.listMeta({ color: DxTokens.muted }), margin: '0 16px 96px' }}
            >
              {interviewsFooter(rows.length)}
            </p>
          ) : undefined
        }
        emptyMessage="No interviews scheduled"
        emptyPlain
        fab={mayAddInterview(controller) ? <DxFab moduleKey={FEATURE} onPressed={add} /> : undefined}
      />
    </div>
  );
});

/** An interview of the usual shape: a title, its candidate, its time and day, and a status. */
const SAMPLE_INTERVIEW = new InterviewListItem(
  0,
  'Technical round',
  '',
  'Mon, 7 Dec',
  '10:00 - 11:00',
  'Scheduled',
  'Candidate',
  0,
);

/**
 * Two interview rows (plain and striped), drawn out of sight while the first answer is on its
 * way, so the code, styles and faces of the rows the answer draws are ready.
 */
function RowsWarmUp() {
  return (
    <div style={WARM_UP_HOST}>
      <DxWarmUp>
        <DxStripe index={0}>
          <InterviewRow interview={SAMPLE_INTERVIEW} sample />
        </DxStripe>
        <DxStripe index={1}>
          <InterviewRow interview={SAMPLE_INTERVIEW} sample />
        </DxStripe>
      </DxWarmUp>
    </div>
  );
}

/** The warm-up's place: no room in the page's column, a positioned box for it. */
const WARM_UP_HOST = Object.freeze({ position: 'relative', height: 0, flex: 'none' } as const);
