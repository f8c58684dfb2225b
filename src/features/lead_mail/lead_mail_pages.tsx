import { routeNavigator } from '@/core/route/app_navigator';
import type { LeadDetails, LeadRepo } from '@/features/lead';
import { registerLeadMailChain } from './lead_mail_chain';
import type { MailRow } from './model/lead_mail_row';
import type { ReplyType } from './model/mail_reply_rules';
import { LeadComposeMailScreen, startedCompose } from './view/lead_compose_mail_screen';
import { LeadMailPreviewScreen, startedPreview } from './view/lead_mail_preview_screen';
import { LeadReplyMailScreen, startedReply } from './view/lead_reply_mail_screen';

/**
 * Pushes one mail page, drawn by `render` with the chain's repository; resolves true after a
 * successful send, false otherwise or when it cannot open. The page's first load starts as it is
 * pushed, beside its drawing.
 */
async function pushMailPage(
  render: (repo: LeadRepo, close: (sent: boolean) => void) => React.ReactNode,
): Promise<boolean> {
  const navigator = routeNavigator();
  if (!navigator) return false;
  const repo = registerLeadMailChain();
  const sent = await navigator.pushDialog<boolean>((close) => render(repo, (result) => close(result)));
  return sent === true;
}

/** Opens the compose screen for `lead` as a page of its own. */
export function showLeadComposeMail(lead: LeadDetails): Promise<boolean> {
  return pushMailPage((repo, close) => (
    <LeadComposeMailScreen lead={lead} close={close} controller={startedCompose(repo, lead)} />
  ));
}

/** Opens the reply, reply to all or forward of `mail`. */
export function showLeadReplyMail(lead: LeadDetails, mail: MailRow, type: ReplyType): Promise<boolean> {
  return pushMailPage((repo, close) => (
    <LeadReplyMailScreen
      lead={lead}
      mail={mail}
      type={type}
      close={close}
      controller={startedReply(repo, lead, mail, type)}
    />
  ));
}

/** Opens one mail of the lead; true when a reply or forward was sent from it. */
export function showLeadMailPreview(lead: LeadDetails, mail: MailRow): Promise<boolean> {
  return pushMailPage((repo, close) => (
    <LeadMailPreviewScreen
      lead={lead}
      mail={mail}
      close={close}
      controller={startedPreview(repo, lead, mail)}
      reply={(type) => showLeadReplyMail(lead, mail, type)}
    />
  ));
}
