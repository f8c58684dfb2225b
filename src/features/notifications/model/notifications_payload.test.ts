/*
 * Pins down how links and inbox entries are parsed and which targets and detail rows follow from
 * them. Plain objects go through the same factories as server answers, with just the fields a case
 * needs, so the defaults are exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceRoutes } from '@/common/route_names/attendance';
import { TaskRoutes } from '@/common/route_names/task';
import { notificationDetailRows, notificationTarget, targetButtonLabel } from './notification_target';
import { AppNotification, NotificationsPayload, parseNotificationLink } from './notifications_payload';

describe('parseNotificationLink', () => {
  // "mytaskid=9" finds nothing because a query key must open the text or follow a separator, while
  // "admin/Leads/index/12" matches because paths are lower-cased first.
  it.each([
    ['https://crm.example/admin/tasks/view/57', 'task', '57'],
    ['admin/Leads/index/12', 'lead', '12'],
    ['admin/leads/12?x=1', 'lead', '12'],
    ['index.php?foo=1&taskid=9', 'task', '9'],
    ['mytaskid=9', '', ''],
    ['admin/invoices/list_invoices/33#tab', 'invoice', '33'],
    ['clients/client/8', 'customer', '8'],
    ['admin/utilities/calendar', '', ''],
    ['  ', '', ''],
  ])('%j is %s %s', (link, entity, id) => expect(parseNotificationLink(link)).toEqual({ entity, id }));
});

describe('AppNotification', () => {
  it('takes its entity from its fields, else its link; humanises keys and strips markup', () => {
    // An id of 0 counts as none, so the 4 comes from the link, while the type is the entry's own,
    // trimmed and lower-cased. The boolean true is not the text '1', hence unread.
    const entry = AppNotification.fromJson({
      entity_type: 'Task ',
      entity_id: 0,
      link: 'tasks/view/4',
      description: 'not_task_assigned_to_you',
      description_key: 'not_task_new_comment',
      isread: true,
    });
    expect([entry.entityType, entry.entityId, entry.description, entry.actionLabel, entry.isRead]).toEqual([
      'task',
      '4',
      'task assigned to you',
      'New comment',
      false,
    ]);
    expect(AppNotification.fromJson({ description: '<p>Call&nbsp;back</p>\n<br>' }).description).toBe(
      'Call back',
    );
    // The capitals keep this from being taken for a key, so its underscore stays.
    expect(AppNotification.fromJson({ description: 'Hello_World' }).description).toBe('Hello_World');
    // This key has no fixed wording, so it only loses its prefix and underscores.
    expect(AppNotification.fromJson({ description_key: 'not_lead_activity_created' }).actionLabel).toBe(
      'lead activity created',
    );
  });

  it('completes the related summary from the additional items', () => {
    // With no title sent, the last item becomes the title and the first the extra; the middle one
    // is not used in the summary.
    const three = AppNotification.fromJson({
      entity_type: 'project',
      additional_items: ['Website redesign', 'Acme Ltd', 'Phase 2'],
    });
    expect([three.typeLabel, three.subjectTitle, three.related.extra]).toEqual([
      'Project',
      'Phase 2',
      'Website redesign',
    ]);
    // A single item fills the title only, or the same text would appear twice.
    expect(
      AppNotification.fromJson({ entity_type: 'project', additional_items: ['Phase 2'] }).related.extra,
    ).toBe('');
  });

  it.each([
    [{ notifications: [{}, {}, {}], unread_count: '4' }, 4],
    [{ notifications: [{}, {}, { isread: '1' }] }, 2],
    [[{}, {}, { isread: '1' }], 0],
    [{ notifications: [{}], unread_count: 1.5 }, 1],
  ])('counts %j as %i unread', (json, unread) =>
    expect(NotificationsPayload.fromJson(json).unreadCount).toBe(unread),
  );
});

describe('notification targets', () => {
  it('opens the record, else the link, else the punch for a timekeeping link', () => {
    const task = AppNotification.fromJson({ entity_type: 'task', entity_id: 57 });
    expect([notificationTarget(task), targetButtonLabel(task)]).toEqual([
      { route: TaskRoutes.taskDetails, id: '57' },
      'Open task',
    ]);
    // With no type and a link that names no record, the search reaches its last step.
    const punch = AppNotification.fromJson({ link: 'https://crm.example/admin/timesheets/timekeeping' });
    expect([notificationTarget(punch), targetButtonLabel(punch)]).toEqual([
      { route: AttendanceRoutes.attendanceCheckInOut },
      'Open details',
    ]);
    // "client" is a word of the link paths; the route table knows the kind as "customer", and
    // there is no link to fall back on.
    expect(
      notificationTarget(AppNotification.fromJson({ entity_type: 'client', entity_id: 3 })),
    ).toBeUndefined();
  });

  it('lists the detail rows under their conditions', () => {
    const entry = AppNotification.fromJson({
      from_fullname: 'Asha',
      entity_type: 'lead',
      entity_id: 9,
      related: { title: 'Big deal', lead: 'Lotus', extra: 'Big deal', customer: 'Acme' },
    });
    // "Lotus" is left out because the entry is itself a lead, and the extra because it repeats the
    // title.
    expect(notificationDetailRows(entry)).toEqual([
      ['From', 'Asha'],
      ['Lead', 'Big deal'],
      ['Customer', 'Acme'],
      ['ID', '#9'],
    ]);
  });
});
