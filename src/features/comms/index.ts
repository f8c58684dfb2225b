/** What other features use of this one. */
export {
  EMAIL_FEATURES,
  InboxPulseController,
  type InboxPulseEnvironment,
  WHATSAPP_FEATURES,
} from './controller/inbox_pulse_controller';
export { commsBool, commsDataMap, commsInt, commsMapList, commsPayload, commsStr } from './model/comms_json';
export { CommsCrmMatch } from './model/comms_crm_match';
export { CommsCrmRepo } from './repo/comms_crm_repo';
export { AssignedInboxNotifications } from './service/assigned_inbox_notifications';
export { CommsCrmBar, type CommsCrmBarProps, type CommsCrmBarTone } from './widget/comms_crm_bar';
export { inboxUnreadBadge } from './widget/inbox_unread_badge';
