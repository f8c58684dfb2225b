/*
 * Draws a lead's reminders as two counters and a list of cards, under a button that opens the
 * reminder form. The rows are read from the lead on each render, and one instant taken in that
 * render decides both the counters and the badges. Cards hold no state and hand edit and delete
 * back to the tab. A saved form leaves the lead screen, while a confirmed delete goes to the lead
 * controller with the reminder's and the lead's id.
 */
import { IonIcon } from '@ionic/react';
import { alarmOutline, calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxPopupMenuButton } from '@/common/ui/dx_popup_menu';
import { DX_FONT_TEXT, DxType } from '@/common/ui/dx_typography';
import { NoDataWidget } from '@/common/ui/no_data_widget';
import { tr } from '@/core/helper/translations';
import type { LeadController } from '@/features/lead/controller/lead_controller';
import type { LeadDetails } from '@/features/lead/model/lead_details_model';
import {
  ReminderFormSheet,
  reminderPlainDescription,
  type ReminderRow,
  reminderText,
} from '@/features/reminder';
import { LeadPullRefresh } from './lead_pull_refresh';
import {
  leadReminderAssignee,
  leadReminderCounts,
  leadReminderState,
  type LeadReminderState,
} from './lead_reminder_rows';
import { LeadUiFormat } from './lead_ui_format';

const RED = DxTokens.red;

/**
 * Keyed by the state type, so a state added to `LeadReminderState` without a colour here fails to
 * compile.
 */
const BADGE_COLORS: Record<LeadReminderState, string> = {
  sent: DxTokens.teal,
  overdue: RED,
  pending: DxTokens.muted,
};

/**
 * Gives the untranslated English word; the card passes it through `tr`. The default branch answers
 * for pending, so a new state would read "Pending" until it gets its own case.
 */
function badgeLabel(state: LeadReminderState): string {
  switch (state) {
    case 'sent':
      return 'Sent';
    case 'overdue':
      return 'Overdue';
    default:
      return 'Pending';
  }
}

/** Asks before a reminder is deleted: true only for "Delete". */
function confirmReminderDelete(): Promise<boolean | undefined> {
  // The overlay's `closed` promise carries whatever was passed to `close`: false from Cancel, true
  // from Delete. It may also be undefined, so a caller has to compare with true.
  return presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <div
        className="dx-dialog-panel"
        role="alertdialog"
        aria-label={tr('Delete reminder?')}
        style={{ padding: 20 }}
      >
        <h2 style={{ ...DxType.headlineSm(), margin: 0 }}>{tr('Delete reminder?')}</h2>
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '8px 0 16px' }}>
          {tr('This cannot be undone.')}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button type="button" className="dx-text-button" onClick={() => close(false)}>
            {tr('Cancel')}
          </button>
          <button
            type="button"
            className="dx-button"
            onClick={() => close(true)}
            style={{ background: RED, color: DxTokens.white }}
          >
            {tr('Delete')}
          </button>
        </div>
      </div>
    ),
  }).closed;
}

/**
 * The label arrives in English and is translated only for display. The test id is built from the
 * English word, "Pending" giving `lead-reminders-pending`, and so stays the same in every
 * language.
 */
function CounterTile({ label, count, color }: { label: string; count: number; color: string }) {
  return (
    <div
      data-testid={`lead-reminders-${label.toLowerCase()}`}
      style={{
        flex: 1,
        background: DxTokens.white,
        borderRadius: 12,
        border: `1px solid ${DxTokens.border}`,
        padding: 12,
      }}
    >
      <div style={DxType.listMeta()}>{tr(label)}</div>
      <div style={{ ...DxType.headlineMd({ color }), marginTop: 2 }}>{count}</div>
    </div>
  );
}

/**
 * One reminder as a card: assignee, state badge, action menu, date, and the lead's activity and
 * the description when they are not blank. It changes nothing itself; the menu calls back into the
 * tab.
 */
function ReminderCard({
  row,
  lead,
  now,
  onEdit,
  onDelete,
}: {
  row: ReminderRow;
  lead: LeadDetails;
  /**
   * The instant shared with the counters. A clock read here instead could class a reminder falling
   * due during the render differently from its counter.
   */
  now: Date;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Worked out once, because badge colour, badge word and menu must all agree on it.
  const state = leadReminderState(row, now);
  const badgeColor = BADGE_COLORS[state];
  const assignee = leadReminderAssignee(row);
  // Kept as raw text: the card shows the formatted date, and falls back to this text if formatting
  // yields nothing.
  const date = reminderText(row, 'date');
  const activity = (lead.activity_name ?? '').trim();
  // Trimmed so that a description of only spaces draws no empty grey box.
  const description = reminderPlainDescription(row).trim();
  // A sent reminder can only be deleted, so its menu has no "Edit". The card's handler treats
  // every value other than `edit` as delete, which means a third entry needs its own branch there.
  const menu = [
    ...(state === 'sent' ? [] : [{ value: 'edit', label: tr('Edit') }]),
    { value: 'delete', label: tr('Delete'), destructive: true },
  ];
  return (
    <article
      data-testid="lead-reminder-card"
      style={{
        ...DxTokens.cardDecoration,
        boxShadow: DxTokens.softShadow,
        padding: 12,
        marginBottom: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          aria-hidden="true"
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            flex: 'none',
            background: DxTokens.brand,
            color: DxTokens.white,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: DX_FONT_TEXT,
            fontWeight: 700,
            fontSize: 13,
          }}
        >
          {assignee.charAt(0).toUpperCase() || '?'}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...DxType.listMeta(), fontSize: 11 }}>{tr('Assigned to')}</div>
          <div style={{ ...DxType.listTitle(), overflowWrap: 'anywhere' }}>
            {assignee === 'Staff' ? tr('Staff') : assignee}
          </div>
        </div>
        <span
          style={{
            padding: '3px 10px',
            borderRadius: 999,
            background: withOpacity(badgeColor, 0.12),
            color: badgeColor,
            fontFamily: DX_FONT_TEXT,
            fontSize: 11,
            fontWeight: 600,
          }}
        >
          {tr(badgeLabel(state))}
        </span>
        <DxPopupMenuButton
          label={tr('Reminder actions')}
          items={menu}
          onSelected={(value) => (value === 'edit' ? onEdit() : onDelete())}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 12 }}>
        <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 16, color: DxTokens.muted }} />
        <span style={DxType.bodyMd()}>{LeadUiFormat.prettyDateTime(date) || date}</span>
      </div>
      {activity !== '' && (
        <div style={{ ...DxType.listMeta({ color: DxTokens.brand }), marginTop: 6 }}>{activity}</div>
      )}
      {description !== '' && (
        <div
          style={{
            ...DxType.bodyMd(),
            marginTop: 10,
            background: DxTokens.wash,
            borderRadius: 10,
            padding: 10,
            overflowWrap: 'anywhere',
          }}
        >
          {description}
        </div>
      )}
    </article>
  );
}

/** The "Reminder" tab: set a reminder, the pending and overdue counts, and the lead's reminders. */
export const LeadRemindersTab = observer(function LeadRemindersTab({
  lead,
  controller,
}: {
  lead: LeadDetails;
  controller: LeadController;
}) {
  // Tells `openForm` whether the tab is still mounted when the form ends. A ref suits this because
  // changing it causes no render and a waiting callback reads the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the initial value: React's strict mode runs the
    // cleanup and then the effect once more in development, which would otherwise leave the flag
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const now = new Date();
  // Each row falls in exactly one counter, so the two add up to the number of cards below.
  const counts = leadReminderCounts(lead.reminders, now);

  // Opens the form for a new reminder when `existing` is undefined, else for the given row.
  const openForm = async (existing: ReminderRow | undefined) => {
    const saved = await ReminderFormSheet.show(existing, lead.id ?? '', 'lead', {
      lastActivity: lead.activity_name,
    });
    // A saved reminder also closes the lead, back to the screen that opened it.
    if (saved === true && shown.current) goBack();
  };
  // Deletes in a fixed order: check the id, ask, then call the controller. The row is not taken
  // out of the list here.
  const remove = async (row: ReminderRow) => {
    const id = reminderText(row, 'id');
    // Checked before the dialog, so nobody is asked to confirm a delete that cannot name its
    // reminder.
    if (id === '') return;
    // Compared with true because both false and undefined mean that nothing was confirmed.
    if ((await confirmReminderDelete()) !== true) return;
    await controller.deleteReminder(id, lead.id ?? '');
  };

  return (
    <LeadPullRefresh lead={lead}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px 32px' }}>
        <button
          type="button"
          className="dx-button"
          onClick={() => void openForm(undefined)}
          style={{ width: '100%', height: 48, background: DxTokens.brand, color: DxTokens.white }}
        >
          <IonIcon icon={alarmOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          <span>{tr('Set Lead Reminder')}</span>
        </button>
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <CounterTile label="Pending" count={counts.pending} color={DxTokens.brand} />
          <CounterTile label="Overdue" count={counts.overdue} color={RED} />
        </div>
        <div style={{ marginTop: 12 }}>
          {lead.reminders.length === 0 ? (
            <div style={{ padding: '40px 0' }}>
              <NoDataWidget message={'Sorry!\n No Data Found'} />
            </div>
          ) : (
            lead.reminders.map((row, i) => (
              <ReminderCard
                key={`${reminderText(row, 'id')}-${i}`}
                row={row}
                lead={lead}
                now={now}
                onEdit={() => void openForm(row)}
                onDelete={() => void remove(row)}
              />
            ))
          )}
        </div>
      </div>
    </LeadPullRefresh>
  );
});
