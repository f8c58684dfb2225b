import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { container } from '@/core/di/container';
import { LeadController } from '@/features/lead/controller/lead_controller';
import type { LeadDetails } from '@/features/lead/model/lead_details_model';

/** Reloads the lead shown, through the registered lead controller; nothing without an id. */
export async function refreshLead(lead: LeadDetails): Promise<void> {
  const id = (lead.id ?? '').trim();
  const controller = container.maybeFind(LeadController);
  if (id !== '' && controller) await controller.loadLeadDetails(id);
}

/** A lead tab's list that a pull from its top reloads the lead. */
export function LeadPullRefresh({ lead, children }: { lead: LeadDetails; children?: ReactNode }) {
  return (
    <DxPullRefresh color={DxTokens.brand} onRefresh={() => refreshLead(lead)}>
      {children}
    </DxPullRefresh>
  );
}
