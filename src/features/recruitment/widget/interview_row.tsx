import { memo } from 'react';
import { DxListRow } from '@/common/ui/dx_list_row';
import { routeNavigator } from '@/core/route/app_navigator';
import type { InterviewListItem } from '../model/recruitment_models';
import { RecruitmentRoutes } from '../recruitment_routes';

/** The second line's meta part: the time and the day, those not empty, joined with " · ". */
export function interviewMeta(interview: InterviewListItem): string | undefined {
  const meta = [interview.timeLabel, interview.dayLabel].filter((part) => part !== '').join(' · ');
  return meta.trim() === '' ? undefined : meta;
}

/** One interview; a tap opens its candidate when it names one. */
export const InterviewRow = memo(function InterviewRow({ interview }: { interview: InterviewListItem }) {
  const candidateId = interview.candidateId;
  return (
    <div data-testid="interview-row">
      <DxListRow
        title={interview.title || 'Interview'}
        subtitle={interview.candidateName || undefined}
        meta={interviewMeta(interview)}
        status={interview.statusLabel || undefined}
        onTap={
          candidateId >= 1
            ? () => void routeNavigator()?.push(RecruitmentRoutes.candidateDetails, candidateId)
            : undefined
        }
      />
    </div>
  );
});
