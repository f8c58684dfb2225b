/*
 * Shows a customer's tasks as a searchable list of cards and lets the user add a task for that
 * customer. The load runs through the opening, whose result the tab passes to the shared list
 * component; that component filters by the values of `taskSearchValues` and draws a card for each
 * task. Tapping a card leads to the task's details, and coming back from the new-task form loads
 * the list again.
 */
import { IonIcon } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType, clampLines } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { TaskRoutes } from '@/common/route_names/task';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { CustomerClientData, resultAnswer, type Row } from './customer_client_data';
import {
  CARD_FRAME,
  SearchedListTab,
  StatusPill,
  TabAction,
  tapTarget,
  customerTabOpening,
  useTabLoad,
} from './customer_tab_parts';
import { taskCard, taskSearchValues } from './customer_tab_rows';

/**
 * The height the list is told for each row. The card draws itself 8 pixels shorter, 76, so the two
 * must change together.
 */
const TASK_CARD_EXTENT = 84;

function TaskCard({ task }: { task: Row }) {
  const card = taskCard(task);
  // A task without an id has no page to open: `open` stays undefined, and the card gets neither a
  // tap handler nor a pointer cursor.
  const open =
    card.id === '' ? undefined : () => void routeNavigator()?.push(TaskRoutes.taskDetails, card.id);
  return (
    <div
      data-testid="task-card"
      {...tapTarget(open)}
      style={{
        ...CARD_FRAME,
        height: TASK_CARD_EXTENT - 8,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px 0 14px',
        cursor: open ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...DxType.bodyMd({ weight: 600 }), ...clampLines(2) }}>
          <DxRecordValue>{card.title}</DxRecordValue>
        </div>
        <div style={{ ...DxType.eyebrow({ color: DxTokens.hint }), marginTop: 3 }}>
          <DxRecordValue>{card.due}</DxRecordValue>
        </div>
      </div>
      <StatusPill text={card.status} color={DxTokens.teal} fromRecord />
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 16, color: DxTokens.hint }} />
    </div>
  );
}

/** The tab's load of the customer's rows. */
export const customerTasksOpening = customerTabOpening(async (customerId: string) =>
  resultAnswer(await CustomerClientData.loadTasks(customerId)),
);

/** The tasks related to the customer, with a search and "Add Task"; returning from the form reloads. */
export const CustomerTasksTab = observer(function CustomerTasksTab({ customerId }: { customerId: string }) {
  const tab = useTabLoad(customerTasksOpening, customerId);
  // The push is awaited until the form returns, so the reload can include a task just added. Its
  // result is ignored, which means that a cancelled form reloads too.
  const addTask = async () => {
    await routeNavigator()?.push(TaskRoutes.addTask, { rel_type: 'customer', rel_id: customerId });
    await tab.load();
  };
  return (
    <SearchedListTab
      load={tab}
      title="Tasks"
      action={<TabAction label="Add Task" icon={add} onPressed={() => void addTask()} />}
      hint="Search tasks…"
      searchValues={taskSearchValues}
      extent={TASK_CARD_EXTENT}
      card={(task) => <TaskCard task={task} />}
    />
  );
});
