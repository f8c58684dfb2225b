/*
 * Draws a landing page for two inboxes, e-mail and WhatsApp, from two sources: the user's rights
 * decide which inbox appears, and the inbox pulse supplies the unread counts. The permission page
 * wraps a builder that hands the rights to the body, and the body fills one list of metric cards
 * and one of links in the same pass. An inbox without its right adds nothing to either list. A
 * failed pulse load is passed to the workspace together with a retry that refreshes the pulse.
 */
import { chatbubblesOutline, logoWhatsapp, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxModuleWorkspace } from '@/common/ui/dx_module_workspace';
import { DxHeroBanner, type DxWorkspaceMetric, DxWorkspaceMetricsRow } from '@/common/ui/dx_workspace_cards';
import { DxGoHereGuide, type DxGoHereItem } from '@/common/ui/dx_workspace_lists';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import { PermissionPage } from '@/common/ui/permission_page';
import type { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { EMAIL_FEATURES, InboxPulseController, WHATSAPP_FEATURES } from '@/features/comms';
import { EMAIL_INBOX_ROUTE, WHATSAPP_INBOX_ROUTE } from '../model/launcher_catalog';

const TEAL = DxTokens.teal;
const BLUE = DxTokens.blue;

/**
 * Returns a tap handler instead of navigating at once. The navigator is looked up at the tap, not
 * while drawing, and a tap without one does nothing.
 */
const open = (route: NoArgumentRoute) => () => void routeNavigator()?.push(route);

/** The e-mail and WhatsApp rights and the pulse's counts, laid out as the workspace sections. */
const CommunicatorBody = observer(function CommunicatorBody({
  permissions,
}: {
  permissions: PermissionService;
}) {
  const email = permissions.canViewAny(EMAIL_FEATURES);
  const whatsapp = permissions.canViewAny(WHATSAPP_FEATURES);
  const pulse = InboxPulseController.ensure();
  // Without a pulse both counts fall back to 0, so the cards read "0" and the links keep their
  // plain subtitles. With 3 unread e-mails the card shows "3" and the link "3 unread".
  const emailUnread = pulse?.unreadEmail ?? 0;
  const whatsappUnread = pulse?.unreadWhatsapp ?? 0;
  const metrics: DxWorkspaceMetric[] = [];
  const items: DxGoHereItem[] = [];
  if (email) {
    metrics.push({
      label: 'Email unread',
      value: String(emailUnread),
      hint: 'All accounts, excluding muted',
      color: BLUE,
      icon: mailOutline,
      onTap: open(EMAIL_INBOX_ROUTE),
    });
    items.push({
      title: 'Email',
      subtitle: emailUnread < 1 ? 'IMAP mailboxes' : `${emailUnread} unread`,
      icon: mailOutline,
      color: BLUE,
      badgeCount: emailUnread,
      onTap: open(EMAIL_INBOX_ROUTE),
    });
  }
  if (whatsapp) {
    metrics.push({
      label: 'WhatsApp unread',
      value: String(whatsappUnread),
      hint: 'All lines, excluding muted',
      color: TEAL,
      icon: logoWhatsapp,
      onTap: open(WHATSAPP_INBOX_ROUTE),
    });
    items.push({
      title: 'WhatsApp',
      subtitle: whatsappUnread < 1 ? 'Chat lines' : `${whatsappUnread} unread chats`,
      icon: logoWhatsapp,
      color: TEAL,
      badgeCount: whatsappUnread,
      onTap: open(WHATSAPP_INBOX_ROUTE),
    });
  }
  // E-mail wins when the user has both rights. With neither, the banner gets no tap handler and
  // both lists above stay empty.
  const heroTap = email ? open(EMAIL_INBOX_ROUTE) : whatsapp ? open(WHATSAPP_INBOX_ROUTE) : undefined;
  return (
    <DxModuleWorkspace
      title="Communicator"
      subtitle="Email and WhatsApp inboxes"
      accentColor={TEAL}
      loadFailure={pulse?.loadFailure && { ...pulse.loadFailure, onRetry: () => void pulse.refreshPulse() }}
      sections={[
        <DxHeroBanner
          key="hero"
          title="Communicator"
          subtitle="Shared mailboxes and WhatsApp lines"
          color={TEAL}
          icon={chatbubblesOutline}
          onTap={heroTap}
        />,
        <DxWorkspaceMetricsRow key="metrics" metrics={metrics} />,
        <DxGoHereGuide key="guide" title="Inboxes" accentColor={TEAL} items={items} />,
      ]}
    />
  );
});

/** The workspace of the shared e-mail and WhatsApp inboxes. */
export function CommunicatorWorkspaceScreen() {
  // The feature, alternatives and capability repeat the access requirement of the
  // `communicatorWorkspace` route, so a change here has to be made there too for the two to agree.
  return (
    <PermissionPage
      feature="inbox"
      alternatives={['imap', 'settings', 'email_templates', 'quillon_chat', 'whatsapp', 'leads']}
      capability="view"
    >
      <PermissionBuilder builder={(permissions) => <CommunicatorBody permissions={permissions} />} />
    </PermissionPage>
  );
}
