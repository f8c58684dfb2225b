import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { dxClampTabIndex } from '@/common/ui/dx_detail_rules';
import type { DxDetailTab } from '@/common/ui/dx_detail_tab';
import { LazyFallback, lazyComponent } from '@/core/helper/lazy_component';
import { PermissionService } from '@/core/rbac/permission_service';
import { usePageEntry } from '@/core/route/page_context';
import { type LazyOpening, lazyOpening } from '@/core/route/route_opening';
import { startTab, tabStart } from '@/core/route/inner_opening';
import type { LeadController } from '@/features/lead/controller/lead_controller';
import type { LeadDetails } from '@/features/lead/model/lead_details_model';
import { LeadActivityTab } from './lead_activity_tab';
import { LeadAttachmentsTab } from './lead_attachments_tab';
import { LeadChipTabs } from './lead_chip_tabs';
import { leadTabIndexForLabel, leadTabKinds, leadTabLabels } from './lead_detail_tabs';
import { LeadProfile } from './lead_profile';
import { refreshLead } from './lead_pull_refresh';
import { LeadRemindersTab } from './lead_reminders_tab';

// The mail and WhatsApp features' code loads when their tab is first pressed.
const LeadEmailsTab = lazyComponent(() => import('@/features/lead_mail'), 'LeadEmailsTab');
const LeadWhatsappTab = lazyComponent(() => import('@/features/lead_whatsapp'), 'LeadWhatsappTab');
const LAZY_TABS: Partial<Record<DxDetailTab, { preload(): Promise<unknown> }>> = {
  mail: LeadEmailsTab,
  whatsapp: LeadWhatsappTab,
};
// Their first loads start at the tap, with their code or as soon as it is here.
const TAB_OPENINGS: Partial<Record<DxDetailTab, LazyOpening<{ lead: LeadDetails }>>> = {
  mail: lazyOpening(() => import('@/features/lead_mail'), 'leadEmailsOpening'),
  whatsapp: lazyOpening(() => import('@/features/lead_whatsapp'), 'leadWhatsappOpening'),
};

/** Whether the lead has a WhatsApp tab: a number to chat with, and the right to see the chat. */
export function leadWhatsappShown(lead: LeadDetails): boolean {
  if (lead.quillonChatContact.trim() === '') return false;
  if (!PermissionService.isRegistered) return true;
  const permissions = PermissionService.to;
  // Reading the revision redraws the pane when the matrix changes.
  void permissions.revision;
  return permissions.canView('quillon_chat');
}

export interface LeadDetailPaneProps {
  lead: LeadDetails;
  /** The details screen's lead id. */
  leadId: string;
  /** The tab asked for on opening, looked up once per pane. */
  initialTab: string | undefined;
  controller: LeadController;
}

/** The lead's chip tabs over the selected tab's body. */
export const LeadDetailPane = observer(function LeadDetailPane({
  lead,
  leadId,
  initialTab,
  controller,
}: LeadDetailPaneProps) {
  const page = usePageEntry();
  const kinds = leadTabKinds(leadWhatsappShown(lead));
  const labels = leadTabLabels(kinds);
  const [selected, setSelected] = useState(() => leadTabIndexForLabel(initialTab, labels) ?? 0);
  const index = dxClampTabIndex(selected, kinds.length);
  const kind: DxDetailTab = kinds[index] ?? 'overview';

  let body;
  switch (kind) {
    case 'reminder':
      body = <LeadRemindersTab lead={lead} controller={controller} />;
      break;
    case 'mail':
      body = (
        <LazyFallback placeholder={<CustomLoader />}>
          <LeadEmailsTab
            key={`lead-emails-${lead.id ?? ''}`}
            lead={lead}
            onChanged={() => void refreshLead(lead)}
          />
        </LazyFallback>
      );
      break;
    case 'whatsapp':
      body = (
        <LazyFallback placeholder={<CustomLoader />}>
          <LeadWhatsappTab key={`lead-whatsapp-${lead.id ?? ''}`} lead={lead} />
        </LazyFallback>
      );
      break;
    case 'files':
      body = <LeadAttachmentsTab lead={lead} controller={controller} />;
      break;
    case 'activity':
      body = <LeadActivityTab lead={lead} leadId={leadId} controller={controller} />;
      break;
    default:
      body = <LeadProfile lead={lead} />;
  }

  return (
    <div
      data-testid="lead-detail-pane"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ padding: '0 14px', flex: 'none' }}>
        <LeadChipTabs
          labels={labels}
          selectedIndex={index}
          onSelect={(tapped) => {
            if (tapped === index) return;
            const opening = TAB_OPENINGS[kinds[tapped] ?? 'overview'];
            if (opening) startTab(page, tabStart(opening, { lead }));
            setSelected(tapped);
          }}
          // The tab's code is on its way between the press and the tap.
          onPress={(pressed) => {
            const tab = kinds[pressed];
            if (!tab) return;
            LAZY_TABS[tab]?.preload().catch(() => undefined);
            TAB_OPENINGS[tab]?.load().catch(() => undefined);
          }}
        />
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
});
