/*
 * Shows one task as a header card with overview, checklist and comments tabs, and offers its edit
 * and delete actions. The opening starts the load, and the answer lands in the shared
 * `TaskController`, which the observer components read and redraw from. That controller can still
 * hold a task loaded for another page, so data is drawn only when the held id equals the id of
 * this screen. Comments and reloads go through the same controller, while a confirmed delete is
 * started there and the page is left at once.
 */
import { IonIcon } from '@ionic/react';
import { chatbubblesOutline, createOutline, fileTrayOutline, send, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { goBack } from '@/common/components/classic_navigation';
import { CustomLoader } from '@/common/components/custom_loader';
import { TextFieldController } from '@/common/components/text_field_controller';
import { showWarningAlertDialog } from '@/common/components/warning_alert_dialog';
import { ColorResources } from '@/common/helper/color_resources';
import { Converter } from '@/common/helper/converter';
import { DxServerText } from '@/common/ui/dx_server_text';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxDetailEmptyTab, DxDetailScroll } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView, type DxEntitySummary } from '@/common/ui/dx_entity_detail';
import { DxFeatureAccent } from '@/common/ui/dx_feature_accent';
import { DX_SAFE_BOTTOM } from '@/common/ui/dx_page_layout';
import { dxRecordLine, DxRecordValue } from '@/common/ui/dx_record_text';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { taskDetailsOpening } from '@/features/task/task_openings';
import { TaskController } from '@/features/task/controller/task_controller';
import type { TaskDetails } from '@/features/task/model/task_details_model';
import type { Comments } from '@/common/record_lookups/tasks_model';
import { TaskRoutes } from '@/common/route_names/task';
import { showCompleteTaskDialog } from '@/features/task/widget/complete_task_dialog';
import { TaskChecklistTab } from '@/features/task/widget/task_checklist_tab';
import { TaskInformation } from '@/features/task/widget/task_information';

export interface TaskDetailsScreenProps {
  /** The task to show. */
  id: string;
}

/** The header card of a task: its name, project, status, priority, dates, assignees and checklist progress. */
export function taskSummary(task: TaskDetails | undefined): DxEntitySummary {
  // A missing task or code goes into the converter as empty text. A status that comes out empty is
  // later passed on as undefined together with its colour, so the two are either both given or
  // both absent.
  const status = Converter.taskStatusString(task?.status ?? '');
  const priority = Converter.taskPriorityString(task?.priority ?? '');
  const start = task?.columns.startdate ?? '';
  const due = task?.columns.duedate ?? '';
  // Each date is a labelled entry of its own: a start of 2025-01-02 reads "Start 2025-01-02".
  const dates = [dxRecordLine([start], tr('Start')), dxRecordLine([due], tr('Due'))];
  // Names are trimmed before the filter, so one made of spaces drops out and leaves no stray
  // comma: "Asha", " " and "Ravi" become "Asha, Ravi".
  const names = (task?.assignees ?? []).map((p) => p.full_name.trim()).filter((name) => name !== '');
  const items = task?.checklist_items ?? [];
  const project = task?.project_data;
  // An empty name falls back to the word for "Task" just as a missing one does, because `||` is
  // used. Progress is a fraction from 0 to 1, so 2 finished items of 3 give about 0.67; without
  // items it stays undefined, which avoids dividing zero by zero.
  return {
    title: task?.name || tr('Task'),
    subtitle: project ? `#${project.id ?? ''} · ${project.name ?? ''}` : undefined,
    status: status === '' ? undefined : status,
    statusColor: status === '' ? undefined : ColorResources.taskStatusColor(task?.status ?? ''),
    byline: priority,
    dateLine: dates,
    detail: names.join(', '),
    progress: items.length > 0 ? items.filter((item) => item.isFinished).length / items.length : undefined,
  };
}

/** Asks, then starts the delete without waiting for it and closes the page; the list reports the outcome. */
function confirmDelete(id: string): void {
  showWarningAlertDialog({
    title: 'Delete Task',
    message: 'Are you sure that you want to delete this Task?',
    image: 'assets/images/exclamation.png',
    // The dialog is closed first, then the request is started, then the page is left. If no
    // controller is registered, no request is made but the page still closes.
    onConfirm: (close) => {
      close();
      void container.maybeFind(TaskController)?.deleteTask(id);
      goBack();
    },
  });
}

const CommentsPane = observer(function CommentsPane({
  comments,
  editor,
  sending,
  onRefresh,
  onSend,
}: {
  comments: readonly Comments[];
  /**
   * Owned by the screen and not by this pane, so a half-written comment does not depend on the
   * pane staying mounted.
   */
  editor: TextFieldController;
  /**
   * Comes from the controller's `isSubmitLoading`; while true, the send icon gives way to a loader
   * and further taps are ignored.
   */
  sending: boolean;
  onRefresh: () => Promise<void>;
  /**
   * Carries no text, since the screen reads the editor itself when it sends.
   */
  onSend: () => void;
}) {
  // The upper part takes the free height and has `minHeight: 0`, so a long list scrolls inside it
  // and the input bar keeps its place at the bottom. A comment without an id is keyed by its
  // position.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {comments.length === 0 ? (
          <DxDetailEmptyTab
            icon={chatbubblesOutline}
            title={tr('No comments')}
            message={tr('Notes and conversation will appear here.')}
            onRefresh={onRefresh}
          />
        ) : (
          <DxDetailScroll onRefresh={onRefresh}>
            {comments.map((comment, index) => (
              <DxSurfaceCard key={comment.id ?? index} insets={14}>
                <div data-testid="task-comment">
                  <div style={DxType.listTitle()}>
                    <DxRecordValue>{comment.staff_full_name ?? tr('Staff')}</DxRecordValue>
                  </div>
                  {(comment.dateadded ?? '') !== '' && (
                    <div style={DxType.listMeta()}>
                      <DxRecordValue>{comment.dateadded}</DxRecordValue>
                    </div>
                  )}
                  <div style={{ ...DxType.bodyMd(), marginTop: 6, whiteSpace: 'pre-wrap' }}>
                    <DxRecordValue>
                      <DxServerText html={comment.content ?? ''} />
                    </DxRecordValue>
                  </div>
                </div>
              </DxSurfaceCard>
            ))}
          </DxDetailScroll>
        )}
      </div>
      <div
        {...DX_BOTTOM_BAR}
        style={{
          display: 'flex',
          gap: 8,
          alignItems: 'flex-end',
          padding: `8px 16px calc(8px + ${DX_SAFE_BOTTOM})`,
          background: DxTokens.white,
          borderTop: `1px solid ${DxTokens.border}`,
        }}
      >
        <textarea
          aria-label={tr('Write a comment…')}
          placeholder={tr('Write a comment…')}
          rows={1}
          value={editor.text}
          onChange={(event) => editor.setText(event.target.value)}
          onInput={(event) => {
            const area = event.currentTarget;
            // The height follows the typed line breaks, kept between one and four rows: two breaks
            // give three rows, nine breaks still give four.
            area.rows = Math.min(4, Math.max(1, area.value.split('\n').length));
          }}
          style={{
            ...DxType.bodyMd(),
            flex: 1,
            resize: 'none',
            padding: '10px 12px',
            borderRadius: 12,
            border: `1px solid ${DxTokens.fieldBorder}`,
            // The field keeps its light fill in either theme, so its text and placeholder read.
            background: DxTokens.white,
            color: DxTokens.ink,
          }}
        />
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label={tr('Send')}
          aria-busy={sending}
          onClick={() => {
            // The button is not disabled while sending, so this check is what stops a second tap
            // from posting the comment twice; `aria-busy` merely announces the state.
            if (!sending) onSend();
          }}
          style={{ background: DxTokens.brand, width: 44, height: 44, borderRadius: 22 }}
        >
          {sending ? (
            <CustomLoader inline />
          ) : (
            <IonIcon icon={send} style={{ fontSize: 20, color: DxTokens.white }} />
          )}
        </button>
      </div>
    </div>
  );
});

/** One task: header card, overview, checklist and comments, with its edit and delete actions. */
export const TaskDetailsScreen = observer(function TaskDetailsScreen({ id }: TaskDetailsScreenProps) {
  // Until this page's own load has answered, a record held for another task is not shown.
  const { controller, answered } = useOpening(taskDetailsOpening, { id });
  // Created once in the state initialiser, so the text outlives every redraw that the controller
  // causes.
  const [editor] = useState(() => new TextFieldController());
  // While mounted, this screen supplies the dialog behind the controller's `completePrompt`. The
  // previous value is put back on leaving, so a details page opened over another one that shares
  // the controller does not take the lower page's prompt away.
  useEffect(() => {
    const previous = controller.completePrompt;
    controller.completePrompt = showCompleteTaskDialog;
    return () => {
      controller.completePrompt = previous;
    };
  }, [controller]);

  const details = controller.taskDetailsModel;
  const held = details.data;
  // The comparison is strict, so the held id must be text like the route's. With task "5" held and
  // "7" asked for, `record` is undefined and everything below behaves as if nothing were loaded.
  const record = held !== undefined && held.id === id ? held : undefined;
  // A reload does not bring the loading state back while the matching record is still held; a
  // retry without a record does.
  const loading = record === undefined && (!answered || controller.isLoading);
  // An error is withheld until this page's own load has answered, since an earlier one may concern
  // another task. A matching record takes precedence over an error.
  const error = record === undefined && answered ? controller.detailsError : undefined;

  // The permission block is used only when it came with this task; the block of another held
  // record must not decide the menu here.
  const access = ListAccess.fromJson(record ? details.permissions : undefined);
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const actions: DxEntityAction[] = [];
  // The block's own word comes first and the role's right is the fallback: `can_edit` false hides
  // Edit even for a role that may edit. With no permission service registered the fallback is
  // true. This governs the menu alone, as `TaskRepo` checks the capability again before it sends a
  // write.
  if (access.canEditOr(permissions ? permissions.canEdit('tasks') : true)) {
    actions.push({
      label: 'Edit',
      icon: createOutline,
      // The id travels as the route argument, where `withId` reads it for the edit form.
      onTap: () => void routeNavigator()?.push(TaskRoutes.updateTask, id),
    });
  }
  if (access.canDeleteOr(permissions ? permissions.canDelete('tasks') : true)) {
    actions.push({ label: 'Delete', icon: trashOutline, destructive: true, onTap: () => confirmDelete(id) });
  }
  // One function serves the retry button, pulling to refresh and the empty tabs, so each of them
  // loads the same id.
  const reload = () => controller.loadTaskDetails(id);
  const sendComment = async () => {
    // The text is handed over as typed and trimmed further on, so "  Done  " is sent as "Done".
    // The editor is cleared only when the controller answers true; otherwise the words stay for
    // another try.
    if (await controller.addTaskComment(id, editor.text)) editor.clear();
  };
  // Stands in for any tab while there is no matching record, and still allows a refresh.
  const noData = () => (
    <DxDetailEmptyTab icon={fileTrayOutline} title={tr('No task data')} onRefresh={reload} />
  );

  return (
    <DxEntityDetailView
      title={tr('Task')}
      accent={DxFeatureAccent.of('tasks')}
      loading={loading}
      error={error}
      onRetry={() => void reload()}
      summary={taskSummary(record)}
      actions={actions}
      tabs={[
        {
          tab: 'overview',
          builder: () => (record ? <TaskInformation task={record} taskId={id} /> : noData()),
        },
        {
          tab: 'checklist',
          builder: () => (record ? <TaskChecklistTab task={record} taskId={id} /> : noData()),
        },
        {
          tab: 'comments',
          // The pane receives plain values, and a task without a comment list is passed as an
          // empty one, which shows the "No comments" entry.
          builder: () =>
            record ? (
              <CommentsPane
                comments={record.comments ?? []}
                editor={editor}
                sending={controller.isSubmitLoading}
                onRefresh={reload}
                onSend={() => void sendComment()}
              />
            ) : (
              noData()
            ),
        },
      ]}
    />
  );
});
