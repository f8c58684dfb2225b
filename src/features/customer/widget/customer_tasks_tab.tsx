import { IonIcon } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType, clampLines } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { TaskRoutes } from '@/features/task/task_routes';
import { CustomerClientData, resultAnswer, type Row } from './customer_client_data';
import {
  CARD_FRAME,
  DxSearchField,
  NoRows,
  StatusPill,
  TabFrame,
  TabRows,
  useTabLoad,
} from './customer_tab_parts';
import { _matches, taskCard, taskSearchValues } from './customer_tab_rows';

const TASK_CARD_EXTENT = 84;

function TaskCard({ task }: { task: Row }) {
  const card = taskCard(task);
  const open =
    card.id === '' ? undefined : () => void routeNavigator()?.push(TaskRoutes.taskDetails, card.id);
  return (
    <div
      data-testid="task-card"
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={open}
      onKeyDown={open ? (e) => e.key === 'Enter' && open() : undefined}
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
        <div style={{ ...DxType.bodyMd({ weight: 600 }), ...clampLines(2) }}>{card.title}</div>
        <div style={{ ...DxType.eyebrow({ color: DxTokens.hint }), marginTop: 3 }}>{card.due}</div>
      </div>
      <StatusPill text={card.status} color={DxTokens.teal} />
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 16, color: DxTokens.hint }} />
    </div>
  );
}

/** The tasks related to the customer, with a search and "Add Task"; returning from the form reloads. */
export const CustomerTasksTab = observer(function CustomerTasksTab({ customerId }: { customerId: string }) {
  const tab = useTabLoad(async () => resultAnswer(await CustomerClientData.loadTasks(customerId)));
  const [query, setQuery] = useState('');
  const addTask = async () => {
    await routeNavigator()?.push(TaskRoutes.addTask, { rel_type: 'customer', rel_id: customerId });
    await tab.load();
  };
  return (
    <TabFrame load={tab}>
      {({ rows }, scroller) => {
        const visible = rows.filter((task) => _matches(query, taskSearchValues(task)));
        return (
          <>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>Tasks</h3>
              <button
                type="button"
                className="dx-button"
                onClick={() => void addTask()}
                style={{ background: DxTokens.brand, color: DxTokens.white, padding: '6px 12px' }}
              >
                <IonIcon icon={add} aria-hidden="true" />
                <span>Add Task</span>
              </button>
            </div>
            <DxSearchField value={query} hint="Search tasks…" onChanged={setQuery} />
            {visible.length === 0 ? (
              <NoRows />
            ) : (
              <TabRows
                count={visible.length}
                extent={TASK_CARD_EXTENT}
                scroller={scroller}
                row={(index) => <TaskCard task={visible[index]!} />}
              />
            )}
          </>
        );
      }}
    </TabFrame>
  );
});
