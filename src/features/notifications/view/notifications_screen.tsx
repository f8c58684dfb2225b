/*
 * Draws the inbox as a list of rows and, on a tap, a bottom sheet with the entry's details and a
 * button to the place it points at. The controller holds the entries, the read marks and the
 * failure; the screen reads them while it renders, so the observer draws again when they change. A
 * tap runs through one stable callback into `details`, which waits for the read mark, checks that
 * the screen is still there, works out the target and only then opens the sheet.
 */
import { IonIcon } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { notificationsOpening } from '@/features/notifications/notifications_openings';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { NotificationsController, shownEntry } from '../controller/notifications_controller';
import {
  notificationDetailRows,
  notificationSubtitle,
  type NotificationTarget,
  notificationTarget,
  targetButtonLabel,
} from '../model/notification_target';
import type { AppNotification } from '../model/notifications_payload';
import './notifications.css';

const EMPTY = 'You’re all caught up. New alerts will appear here.';

/**
 * The two shapes of target are told apart by the presence of `id`: with one, the id goes along as
 * the second argument of the push; without one, the route is pushed alone. Without a navigator the
 * tap does nothing.
 */
function open(target: NotificationTarget): void {
  const navigator = routeNavigator();
  if (!navigator) return;
  if ('id' in target) void navigator.push(target.route, target.id);
  else void navigator.push(target.route);
}

/**
 * The chip and the date are left out when their strings are empty, an empty description reads "No
 * details", and the button is drawn only when there is a target. Rows are keyed by their label, so
 * `notificationDetailRows` has to give unique labels within one entry.
 */
function NotificationSheet({
  entry,
  target,
  close,
}: {
  entry: AppNotification;
  target: NotificationTarget | undefined;
  close: () => void;
}) {
  return (
    <div
      data-testid="notification-sheet"
      style={{ padding: '4px 20px 24px', display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 style={{ ...DxType.headlineSm(), margin: 0 }}>Notification</h2>
        {entry.typeLabel !== '' && <DxStatusChip label={entry.typeLabel} tone={DxTokens.brand} />}
      </div>
      {entry.date !== '' && (
        <div style={DxType.listMeta()}>
          <DxRecordValue>{entry.date}</DxRecordValue>
        </div>
      )}
      {notificationDetailRows(entry).map(([label, value]) => (
        <div key={label} data-testid="notification-detail" style={{ display: 'flex', gap: 12 }}>
          <span
            style={{
              ...DxType.listMeta(),
              width: 90,
              flex: 'none',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </span>
          <span style={{ ...DxType.bodyMd({ weight: 600 }), overflowWrap: 'anywhere', minWidth: 0 }}>
            <DxRecordValue>{value}</DxRecordValue>
          </span>
        </div>
      ))}
      <div style={{ ...DxType.bodyMd(), overflowWrap: 'anywhere' }}>
        <DxRecordValue>{entry.description === '' ? 'No details' : entry.description}</DxRecordValue>
      </div>
      {target && (
        <DxButton.primary
          label={targetButtonLabel(entry)}
          expanded
          icon={<IonIcon icon={openOutline} />}
          onPressed={() => {
            // The sheet is told to close before the push, so that it isn't left open over the new
            // screen.
            close();
            open(target);
          }}
        />
      )}
    </div>
  );
}

/** One entry of the inbox: unread ones with a dot and their status; a tap opens its details. */
const NotificationRow = memo(function NotificationRow({
  entry,
  onOpen,
}: {
  entry: AppNotification;
  /**
   * Has to be the same function from render to render, or `memo` can't spare the unchanged rows.
   */
  onOpen: (entry: AppNotification) => void;
}) {
  const unread = !entry.isRead;
  return (
    <div data-testid="notification-row" data-unread={unread}>
      <DxListRow
        title={entry.description === '' ? 'Notification' : entry.description}
        subtitle={notificationSubtitle(entry)}
        status={unread ? 'Unread' : undefined}
        statusColor={DxTokens.brand}
        leading={
          <span
            data-testid="unread-dot"
            aria-hidden="true"
            className="notification-dot"
            data-unread={unread}
          />
        }
        onTap={() => onOpen(entry)}
      />
    </div>
  );
});

/** The notification inbox: one row per entry, read on a tap, its details in a sheet. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const controller = useChain(NotificationsController);
  useOpening(notificationsOpening, undefined);
  // Tells `details`, after its wait, whether the screen is still there. It is a ref because
  // changing it should draw nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const details = async (entry: AppNotification) => {
    // An unread entry waits for its mark before the sheet opens; one already read goes straight
    // on.
    if (!entry.isRead) await controller.markRead(entry);
    // The user may have left during the wait; without this check the sheet would open over another
    // screen.
    if (!mounted.current) return;
    const target = notificationTarget(entry);
    showSizedBottomSheet<void>(
      (close) => <NotificationSheet entry={entry} target={target} close={() => close()} />,
      {
        initial: 0.6,
        min: 0.4,
        max: 1,
      },
    );
  };
  // One callback for the screen's life, so a redrawn list leaves its drawn rows as they are.
  const latestDetails = useRef(details);
  // Renewed on every render, so that a tap reaches the newest `details` and not the one from the
  // first render.
  latestDetails.current = details;
  // State keeps the function from the first render, and the ref is read at the time of the tap,
  // not when the function is made.
  const [openDetails] = useState(() => (entry: AppNotification) => void latestDetails.current(entry));
  // Read here, so new rows or a mark made here draw the list again.
  const { items, readMarks } = controller;
  const failure = controller.failure;

  // The loading state is passed on only while there are no rows, so a refresh with 5 rows on
  // screen keeps them in view. The action to mark all as read is offered only while the unread
  // count is above zero.
  return (
    <DxListScaffold
      title={tr('Notifications')}
      loading={controller.loading && items.length === 0}
      onRefresh={() => controller.load()}
      actions={
        controller.unreadCount > 0
          ? [
              <button
                key="all"
                type="button"
                className="dx-plain-button"
                onClick={() => void controller.markAllRead()}
                style={{ padding: '8px 12px', ...DxType.listTitle({ color: DxTokens.brand }) }}
              >
                {tr('Mark all as read')}
              </button>,
            ]
          : undefined
      }
      error={failure?.message}
      failure={failure?.failure}
      onRetry={() => void controller.load()}
      itemCount={items.length}
      emptyMessage={EMPTY}
      emptyPlain
      itemBuilder={(index) => {
        // The entry is looked up from the rows and the read marks together; when the lookup gives
        // nothing, the row is drawn as nothing.
        const entry = shownEntry(items, readMarks, index);
        return entry ? <NotificationRow entry={entry} onOpen={openDetails} /> : null;
      }}
    />
  );
});
