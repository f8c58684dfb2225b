import { routeNavigator } from '@/core/route/app_navigator';
import { pushOpenedDialog } from '@/core/route/inner_opening';
import type { ScreenOpening } from '@/core/route/route_opening';
import type { LeadDetails } from '@/features/lead';
import { registerLeadMailChain } from './lead_mail_chain';
import type { MailRow } from './model/lead_mail_row';
import type { ReplyType } from './model/mail_reply_rules';
import { LeadComposeMailScreen, leadComposeOpening } from './view/lead_compose_mail_screen';
import { LeadMailPreviewScreen, leadMailPreviewOpening } from './view/lead_mail_preview_screen';
import { LeadReplyMailScreen, leadReplyOpening } from './view/lead_reply_mail_screen';

/**
 * Pushes one mail page whose screen opens with `opening`, its first load started as it is pushed;
 * resolves true after a successful send, false otherwise or when it cannot open.
 */
async function pushMailPage<P>(
  opening: ScreenOpening<P, unknown>,
  props: P,
  render: (close: (sent: boolean) => void) => React.ReactNode,
): Promise<boolean> {
  const navigator = routeNavigator();
  if (!navigator) return false;
  registerLeadMailChain();
  const sent = await pushOpenedDialog<boolean, P, unknown>(navigator, opening, props, (close) =>
    render((result) => close(result)),
  );
  return sent === true;
}

/** Opens the compose screen for `lead` as a page of its own. */
export function showLeadComposeMail(lead: LeadDetails): Promise<boolean> {
  return pushMailPage(leadComposeOpening, { lead }, (close) => (
    <LeadComposeMailScreen lead={lead} close={close} />
  ));
}

/** Opens the reply, reply to all or forward of `mail`. */
export function showLeadReplyMail(lead: LeadDetails, mail: MailRow, type: ReplyType): Promise<boolean> {
  return pushMailPage(leadReplyOpening, { lead, mail, type }, (close) => (
    <LeadReplyMailScreen lead={lead} mail={mail} type={type} close={close} />
  ));
}

/** Opens one mail of the lead; true when a reply or forward was sent from it. */
export function showLeadMailPreview(lead: LeadDetails, mail: MailRow): Promise<boolean> {
  return pushMailPage(leadMailPreviewOpening, { lead, mail }, (close) => (
    <LeadMailPreviewScreen
      lead={lead}
      mail={mail}
      close={close}
      reply={(type) => showLeadReplyMail(lead, mail, type)}
    />
  ));
}
