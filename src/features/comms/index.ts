/** What other features use of this one. */
export {
  EMAIL_FEATURES,
  InboxPulseController,
  type InboxPulseEnvironment,
  WHATSAPP_FEATURES,
} from './controller/inbox_pulse_controller';
export { AssignedInboxNotifications } from './service/assigned_inbox_notifications';
export { inboxUnreadBadge } from './widget/inbox_unread_badge';
