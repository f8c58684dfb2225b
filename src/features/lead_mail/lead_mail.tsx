import { routeNavigator } from '@/core/route/app_navigator';
import type { LeadDetails } from '@/features/lead';
import { registerLeadMailChain } from './lead_mail_chain';
import { LeadComposeMailScreen } from './view/lead_compose_mail_screen';

export { showLeadHelpMeWritePage } from './widget/lead_help_me_write_panel';

/**
 * Opens the compose screen for `lead` as a page of its own. Resolves true after a successful
 * send, false when the page closes otherwise or cannot open.
 */
export async function showLeadComposeMail(lead: LeadDetails): Promise<boolean> {
  const navigator = routeNavigator();
  if (!navigator) return false;
  registerLeadMailChain();
  const sent = await navigator.pushDialog<boolean>((close) => (
    <LeadComposeMailScreen lead={lead} close={(result) => close(result)} />
  ));
  return sent === true;
}
