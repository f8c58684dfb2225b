import { memo } from 'react';
import { dxTimeSpan } from '@/common/ui/dx_range';
import {
  type DxRecordLine,
  DxRecordText,
  DxRecordValue,
  dxRecordBlank,
  dxRecordLine,
} from '@/common/ui/dx_record_text';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { useDxStripeIndex } from '@/common/ui/dx_stripe';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { routeNavigator } from '@/core/route/app_navigator';
import { RecruitmentRoutes } from '@/common/route_names/recruitment';
import type { InterviewListItem } from '../model/recruitment_models';
import './interview_row.css';

/**
 * The second line: the candidate, then the time (the server's span drawn as a range, start first in
 * either direction) and the day; the blank ones left out, the others joined with " · ".
 */
export function interviewSecondLine(interview: InterviewListItem): DxRecordLine {
  return dxRecordLine([interview.candidateName, dxTimeSpan(interview.timeLabel), interview.dayLabel]);
}

/** The row element's attributes, one frozen set per stripe. */
const PLAIN_ROW = Object.freeze({ 'data-testid': 'interview-row' });
const STRIPED_ROW = Object.freeze({ 'data-testid': 'interview-row', 'data-stripe': 'odd' });
/** A sample row's: no test id, so no one takes it for an interview of the list. */
const PLAIN_SAMPLE = Object.freeze({});
const STRIPED_SAMPLE = Object.freeze({ 'data-stripe': 'odd' });
const noop = () => undefined;

/**
 * One interview, drawn as the kit's record row (its classes, striped by the `DxStripe` above it)
 * without the row's menu, which an interview never has; a tap opens its candidate when it names one.
 */
export const InterviewRow = memo(function InterviewRow({
  interview,
  sample = false,
}: {
  interview: InterviewListItem;
  /** Drawn out of sight ahead of the answer: a tappable row that opens nothing, without the row's test id. */
  sample?: boolean;
}) {
  const stripe = useDxStripeIndex();
  const striped = stripe !== undefined && stripe % 2 === 1;
  const candidateId = interview.candidateId;
  const second = interviewSecondLine(interview);
  const status = interview.statusLabel;
  return (
    <DxTapCard
      className="dx-list-row interview-row"
      dataset={sample ? (striped ? STRIPED_SAMPLE : PLAIN_SAMPLE) : striped ? STRIPED_ROW : PLAIN_ROW}
      onTap={
        sample
          ? noop
          : candidateId >= 1
            ? () => void routeNavigator()?.push(RecruitmentRoutes.candidateDetails, candidateId)
            : undefined
      }
    >
      <div className="dx-list-row-text">
        <DxTapCardTitle className="dx-list-row-title">
          <DxRecordValue>{interview.title || 'Interview'}</DxRecordValue>
        </DxTapCardTitle>
        {!dxRecordBlank(second) && (
          <div className="dx-list-row-second">
            <DxRecordText content={second} />
          </div>
        )}
      </div>
      {status !== '' && <DxStatusChip label={status} dot />}
    </DxTapCard>
  );
});
