/*
 * Shows the signed-in user's reminders as a list that can be searched and filtered, and whose rows
 * can be opened, edited or deleted. The state comes from the opening, which also starts the first
 * load; the screen itself holds only the search text and one pair of row callbacks. The status
 * filter lives in the state, so the summary chips and the filter sheet work on the same value. A
 * saved edit loads the list again, while a delete hands the state the question to ask first.
 */
import { alarmOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { showConfirmDialog } from '@/common/components/confirm_dialog';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { useShownSearch } from '@/common/ui/dx_search_bar';
import type { DxMenuItem } from '@/common/ui/dx_popup_menu';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import type { MyRemindersState } from '../controller/my_reminders_state';
import { type ReminderStatusFilter } from '../controller/my_reminders_state';
import {
  reminderIsNotified,
  reminderPlainDescription,
  reminderRecordTarget,
  type ReminderRow,
  reminderText,
} from '../model/reminder_row';
import { myRemindersOpening } from '../reminder_openings';
import { ReminderFormSheet } from '../widget/reminder_form_sheet';

/**
 * The summary chips and the row statuses share these two colours, so a count matches the rows it
 * stands for.
 */
const PENDING_COLOR = DxTokens.paused;
const NOTIFIED_COLOR = DxTokens.teal;
const ACCENT = DxAccent.amber;

/** A reminder row's height (its menu button sets it) with the list's gap below it. */
const REMINDER_ROW_EXTENT = 74;

/**
 * The filter sheet offers these same texts as its options and gets the current choice as one of
 * them, so both places have to change together.
 */
const FILTER_LABELS: Readonly<Record<'pending' | 'notified' | 'all', string>> = {
  pending: 'To Do',
  notified: 'Notified',
  all: 'All',
};

/**
 * An undefined filter means that no status is chosen and reads as `All`.
 */
function filterLabel(filter: ReminderStatusFilter): string {
  return FILTER_LABELS[filter ?? 'all'];
}

function openRelated(row: ReminderRow): void {
  // A reminder without an id or with an unknown kind has no target, and the tap then does nothing.
  const target = reminderRecordTarget(row);
  if (target) void routeNavigator()?.push(target.route, target.id);
}

/** The status field's single-choice sheet; a dismissal keeps the filter. */
async function chooseStatus(state: MyRemindersState): Promise<void> {
  const choice = await DxListFilterSheet.show({
    options: ['All', 'To Do', 'Notified'],
    current: state.statusFilter === undefined ? 'All' : filterLabel(state.statusFilter),
    title: 'Filter reminders',
  });
  // A dismissal has to leave before the mapping below, where an undefined choice would clear the
  // filter.
  if (choice === undefined) return;
  // Compares with the option texts above: `To Do` gives `pending`, `Notified` gives `notified`,
  // and `All` falls through to undefined, which clears the filter.
  state.setFilter(choice === 'To Do' ? 'pending' : choice === 'Notified' ? 'notified' : undefined);
}

function openFilter(state: MyRemindersState): void {
  void showDxFilterBySheet({
    fieldsBuilder: (refresh) => [
      {
        label: 'Status',
        value: filterLabel(state.statusFilter),
        active: state.statusFilter !== undefined,
        // Refreshes only once the choice is made, because the field's value and active mark are
        // read from the state when the fields are built.
        onTap: async () => {
          await chooseStatus(state);
          refresh();
        },
      },
    ],
    onClear: () => state.setFilter(undefined),
  });
}

const ReminderListRow = function ReminderListRow({
  row,
  onEdit,
  onDelete,
}: {
  row: ReminderRow;
  onEdit: (row: ReminderRow) => void;
  onDelete: (row: ReminderRow) => void;
}) {
  const notified = reminderIsNotified(row);
  // A notified reminder gets no Edit entry. Open related is offered on every row, even one whose
  // record has no route.
  const menu: DxMenuItem[] = [
    { value: 'open', label: 'Open related' },
    ...(notified ? [] : [{ value: 'edit', label: 'Edit' }]),
    { value: 'delete', label: 'Delete', destructive: true },
  ];
  return (
    <div data-testid="my-reminder-row">
      <DxListRow
        title={`${reminderText(row, 'rel_type')} #${reminderText(row, 'rel_id')}`}
        subtitle={reminderPlainDescription(row).trim()}
        meta={reminderText(row, 'date')}
        status={notified ? 'Notified' : 'Pending'}
        statusColor={notified ? NOTIFIED_COLOR : PENDING_COLOR}
        leadingIcon={alarmOutline}
        accent={ACCENT}
        onTap={() => openRelated(row)}
        menuItems={menu}
        onMenuSelected={(value) => {
          // The last branch takes whatever is neither open nor edit, so a new menu entry needs its
          // own branch or it would delete the reminder.
          if (value === 'open') openRelated(row);
          else if (value === 'edit') onEdit(row);
          else onDelete(row);
        }}
      />
    </div>
  );
};

/** The signed-in user's reminders: counts, a status filter, a search and a menu on each row. */
export const MyRemindersScreen = observer(function MyRemindersScreen() {
  const state = useOpening(myRemindersOpening, undefined);
  // Made in the initialiser, so one controller keeps the typed text across renders.
  const [search] = useState(() => new TextFieldController());

  // One pair for the screen's life: a row the list builds again is the same element when its
  // reminder is, and is not drawn again.
  const [{ edit, remove }] = useState(() => ({
    edit: (row: ReminderRow) =>
      void ReminderFormSheet.show(row, reminderText(row, 'rel_id'), reminderText(row, 'rel_type')).then(
        (saved) => {
          // The sheet answers true only after a save; a dismissal gives undefined and the list is
          // left alone.
          if (saved === true) void state.load();
        },
      ),
    // The question goes in as a function, so no dialog opens until the state calls it.
    remove: (row: ReminderRow) =>
      void state.delete(row, () =>
        showConfirmDialog({ title: 'Delete reminder?', confirm: 'Delete', destructive: true }),
      ),
  }));

  // The rows follow the typed text once its keystroke has painted, at low priority.
  const query = useShownSearch(search);
  // The empty message further down tests this same query and not the field's newest text, so the
  // message and the rows agree.
  const rows = state.visibleRows(query);
  const filter = state.statusFilter;
  // Built under the skeleton too (where the list's top is out of sight), so the answer's render only
  // writes the counts and the first rows know where they start.
  const chips =
    state.rows.length > 0 || state.loading
      ? [
          { label: 'Total', value: String(state.rows.length), color: DxTokens.brand },
          {
            label: 'To Do',
            value: String(state.pendingCount),
            color: PENDING_COLOR,
            selected: filter === 'pending',
            onTap: () => state.toggleFilter('pending'),
          },
          {
            label: 'Notified',
            value: String(state.notifiedCount),
            color: NOTIFIED_COLOR,
            selected: filter === 'notified',
            onTap: () => state.toggleFilter('notified'),
          },
        ]
      : [];
  // The loading view is asked for only while no rows are held; a refresh of a filled list keeps
  // its rows on screen.
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxListScaffold
        title="My Reminders"
        titleAsWritten
        accent={ACCENT}
        loading={state.loading && state.rows.length === 0}
        onRefresh={() => state.load()}
        error={state.failure?.message}
        failure={state.failure?.failure}
        onRetry={() => void state.load()}
        filterTooltip="Filter by"
        filterActive={filter !== undefined}
        onFilter={() => openFilter(state)}
        header={chips.length > 0 ? <DxSummaryChips chips={chips} /> : undefined}
        searchController={search}
        searchHint="Search reminders…"
        itemCount={rows.length}
        rowExtent={REMINDER_ROW_EXTENT}
        itemBuilder={(index) => {
          // An index without a row draws nothing.
          const row = rows[index];
          return row ? <ReminderListRow row={row} onEdit={edit} onDelete={remove} /> : null;
        }}
        emptyMessage={
          filter !== undefined || query.trim() !== '' ? 'No reminders match this filter' : 'No Reminders'
        }
        emptyPlain
      />
    </div>
  );
});
