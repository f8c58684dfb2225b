import { isArgMap } from '@/core/route/route_args';
import { EmailMail } from './email_inbox_models';

export interface EmailDetailScreenProps {
  mail: EmailMail;
}

/** The mail to show: the listed mail itself, or a map of its keys; anything else reads as an empty map. */
export function emailDetailProps(argument: unknown): EmailDetailScreenProps {
  return {
    mail: argument instanceof EmailMail ? argument : EmailMail.fromJson(isArgMap(argument) ? argument : {}),
  };
}
