import type { DxEntitySummary } from '@/common/ui/dx_entity_detail';
import { type DxRecordLine, dxRecordLine } from '@/common/ui/dx_record_text';
import { tr } from '@/core/helper/translations';
import type { LeadDetails } from '@/features/lead/model/lead_details_model';
import { leadStatusColor } from '@/features/lead/widget/lead_card';
import { LeadUiFormat } from '@/features/lead/widget/lead_ui_format';

const filled = (text: string | undefined): string => (text ?? '').trim();

/**
 * "Last activity …" from `lastcontact`, else "Added …" from `dateadded`; an all-zero date counts as
 * none. The dates keep English month names.
 */
function dateLine(lead: LeadDetails): DxRecordLine | undefined {
  const last = filled(lead.lastcontact);
  if (last !== '' && !last.startsWith('0000-00-00')) {
    return dxRecordLine([LeadUiFormat.prettyDateTime(last)], tr('Last activity'), 'en');
  }
  const added = LeadUiFormat.prettyDateTime(filled(lead.dateadded));
  return added !== '' ? dxRecordLine([added], tr('Added'), 'en') : undefined;
}

/** The header card of a lead: name, "company · email", status and colour, date, assignee. */
export function leadDetailsSummary(lead: LeadDetails | undefined): DxEntitySummary {
  if (!lead) return { title: tr('Lead') };
  const status = filled(lead.status_name);
  const person = filled(lead.assigned_name !== undefined ? lead.assigned_name : lead.assigned);
  return {
    title: filled(lead.name) !== '' ? (lead.name ?? '') : tr('Lead'),
    subtitle: [lead.company, lead.email].some((t) => filled(t) !== '')
      ? dxRecordLine([lead.company, lead.email])
      : undefined,
    status: status !== '' ? status : undefined,
    statusColor: leadStatusColor(lead.statusColor),
    dateLine: dateLine(lead),
    byline: person !== '' ? person : undefined,
  };
}
