import { afterNextPaint } from '@/common/utils/after_next_paint';
import { container } from '@/core/di/container';
import { routeNavigator } from '@/core/route/app_navigator';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import type { ArgumentProps } from '@/core/route/route_screen';
import { CommsCrmRepo } from '@/features/comms';
import { EmailComposeController } from '@/features/email_inbox/controller/email_compose_controller';
import { EmailDetailController } from '@/features/email_inbox/controller/email_detail_controller';
import { EmailInboxController } from '@/features/email_inbox/controller/email_inbox_controller';
import {
  emailDetailProps,
  type EmailDetailScreenProps,
} from '@/features/email_inbox/model/email_detail_props';
import { EmailInboxRepo } from '@/features/email_inbox/repo/email_inbox_repo';

/** Settles once the next frame has been painted. */
export const nextPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/** The inbox's first page, mailboxes and counts, asked for as its route opens. */
export const emailInboxOpening = controllerOpening(EmailInboxController, (controller) =>
  controller.boot(nextPaint),
);

/** One mail: the route's argument as it came, or the screen's props as read from it. */
export const emailDetailOpening = screenOpening<
  ArgumentProps | EmailDetailScreenProps,
  EmailDetailController
>({
  make: (props) =>
    new EmailDetailController(
      ('argument' in props ? emailDetailProps(props.argument) : props).mail,
      container.find(EmailInboxRepo),
      container.find(CommsCrmRepo),
      container.maybeFind(EmailInboxController),
    ),
  start: (controller) => controller.load(),
});

/** A mail to write: its sending accounts and, for a reply or a forward, the mail it answers. */
export const emailComposeOpening = screenOpening({
  make: ({ argument }: ArgumentProps) =>
    new EmailComposeController(container.find(EmailInboxRepo), argument, () => void routeNavigator()?.back()),
  start: (controller) => controller.load(),
});
