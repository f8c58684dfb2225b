/*
 * Shows a single expense with its actions, its allowed status changes and its comments, and starts
 * the edits, deletes and status changes the user asks for. The state object from useOpening holds
 * the record, the comments and the busy flags; the components here read it and call its methods
 * but keep no state of their own. Status changes and deletes run only after a confirm dialog, and
 * an edit is followed by a reload when the form reports a save. The overview and comments tabs
 * share that one state object, so both show the same loaded expense.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, send, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { showConfirmDialog } from '@/common/components/confirm_dialog';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { withOpacity } from '@/common/ui/dx_color';
import { DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import type { JsonMap } from '@/core/utils/json_coerce';
import { ExpenseRoutes } from '@/common/route_names/expense';
import type { ExpenseDetailsState } from '../controller/expense_states';
import { type AllowedStatus, textOf } from '../controller/expense_states';
import { ExpenseStatus } from '../expense_status';
import { expenseDetailsOpening } from '../expense_openings';

/**
 * Used both as the permission key and as the module key of the detail view.
 */
const FEATURE = 'expenses';

/** The rows of the "Details" card; the approval rows only when the server filled them. */
export function expenseDetailRows(expense: JsonMap | undefined): { label: string; value: string }[] {
  // Two rows turn a raw value into words, and anything unexpected falls to the second word: only
  // 'advance' reads as Advance, and only the text '1' reads as Yes. The function therefore also
  // works for an undefined expense, which gives Expense and No.
  const rows = [
    { label: 'Status', value: ExpenseStatus.label(expense?.status) },
    { label: 'Type', value: textOf(expense, 'type') === 'advance' ? 'Advance' : 'Expense' },
    { label: 'Category', value: textOf(expense, 'category_name') },
    { label: 'Amount', value: textOf(expense, 'amount') },
    { label: 'Date', value: textOf(expense, 'date') },
    { label: 'Assigned', value: textOf(expense, 'assigned_name') },
    { label: 'Advised by', value: textOf(expense, 'advised_by_name') },
    { label: 'Billable', value: textOf(expense, 'billable') === '1' ? 'Yes' : 'No' },
    { label: 'Customer', value: textOf(expense, 'client_name') },
    { label: 'Lead', value: textOf(expense, 'lead_name') },
    { label: 'Reference', value: textOf(expense, 'reference_no') },
    { label: 'Payment mode', value: textOf(expense, 'payment_mode_name') },
    { label: 'Note', value: textOf(expense, 'note') },
    { label: 'Approved by', value: textOf(expense, 'approved_by_name') },
    { label: 'Approved at', value: textOf(expense, 'approved_at') },
  ];
  // The match is on the label's beginning, so it covers "Approved by" and "Approved at", each
  // judged by its own value. Other rows stay even when blank. A new or renamed row starting with
  // "Approved" would come under this rule too.
  return rows.filter((row) => !row.label.startsWith('Approved') || row.value !== '');
}

/** One expense or staff advance: summary, status workflow, every field and the comment thread. */
export const ExpenseDetailsScreen = observer(function ExpenseDetailsScreen({
  expenseId,
}: {
  expenseId: number;
}) {
  // The opening is keyed by the expense id, and the edit route below passes the same id on.
  const state = useOpening(expenseDetailsOpening, { expenseId });

  const expense = state.expense;
  // Without a registered permission service this stays undefined, and the action checks below then
  // pass true as their argument.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const edit = async () => {
    // The promise settles when the form route is left. The form receives the record already loaded
    // here, or null when there is none yet.
    const saved = await routeNavigator()?.push(ExpenseRoutes.expenseForm, {
      id: expenseId,
      data: expense ?? null,
    });
    // The form goes back with true only after a successful save, so leaving it in another way, or
    // having no navigator, causes no reload.
    if (saved === true) await state.load();
  };
  // Two conditions guard the way back: the user must confirm, and state.delete() must report
  // success. After a failed delete the screen stays open with the record still on it.
  const remove = async () => {
    if (!(await showConfirmDialog({ title: 'Delete expense?', confirm: 'Delete' }))) return;
    if (await state.delete()) routeNavigator()?.back(true);
  };
  // Reached from a button of StatusCard. The dialog is marked as not destructive because the
  // change removes nothing, and declining it leaves the state untouched.
  const changeStatus = async (status: AllowedStatus) => {
    const confirmed = await showConfirmDialog({
      title: `Mark as ${status.label}?`,
      text: `Update this expense status to ${status.label}.`,
      confirm: 'Confirm',
      destructive: false,
    });
    if (confirmed) await state.changeStatus(status);
  };

  // Rebuilt on each render, so the actions follow the current state.access. Edit and Delete are
  // decided separately, and a user may get one without the other. This only controls what is
  // offered; ExpenseRepo.update and ExpenseRepo.delete ask their own guard again.
  const actions: DxEntityAction[] = [];
  if (state.access.canEditOr(permissions ? permissions.canEdit(FEATURE) : true)) {
    actions.push({ label: 'Edit', icon: createOutline, capability: 'edit', onTap: () => void edit() });
  }
  if (state.access.canDeleteOr(permissions ? permissions.canDelete(FEATURE) : true)) {
    actions.push({
      label: 'Delete',
      icon: trashOutline,
      capability: 'delete',
      destructive: true,
      onTap: () => void remove(),
    });
  }
  // Empty parts are dropped before joining, so the separator appears only between two real texts.
  // Category "Travel" on an advance gives "Travel · Advance", on a plain expense just "Travel",
  // and an advance without a category just "Advance".
  const subtitle = [textOf(expense, 'category_name'), textOf(expense, 'type') === 'advance' ? 'Advance' : '']
    .filter((part) => part !== '')
    .join(' · ');
  const reload = () => state.load();

  // The loading and error views depend on there being no expense yet, so a reload keeps the old
  // record on screen instead of blanking it. When loading has ended without a record, the message
  // of state.lost is shown, or "Expense not found" if it has none. The title falls back to
  // "Expense" only for a missing or null name.
  return (
    <div {...DX_AS_WRITTEN} style={{ height: '100%' }} data-testid="expense-details">
      <DxEntityDetailView
        title="Expense"
        titleAsWritten
        moduleKey={FEATURE}
        loading={state.loading && expense === undefined}
        error={
          !state.loading && expense === undefined ? (state.lost?.message ?? 'Expense not found') : undefined
        }
        failure={state.lost?.failure}
        onRetry={() => void state.load()}
        summary={{
          title:
            expense?.expense_name === undefined || expense.expense_name === null
              ? 'Expense'
              : textOf(expense, 'expense_name'),
          subtitle,
          status: ExpenseStatus.label(expense?.status),
          statusColor: ExpenseStatus.tone(expense?.status),
          detail: textOf(expense, 'date'),
          amount: textOf(expense, 'amount'),
        }}
        actions={actions}
        tabs={[
          {
            tab: 'overview',
            // The status card is left out entirely when no status change is allowed, so its
            // heading never stands above an empty row of buttons.
            builder: () => (
              <DxDetailScroll onRefresh={reload}>
                {state.allowedStatuses.length > 0 && (
                  <StatusCard state={state} onPick={(status) => void changeStatus(status)} />
                )}
                <DxOverviewCard title="Details" titleAsWritten fields={expenseDetailRows(expense)} />
              </DxDetailScroll>
            ),
          },
          { tab: 'comments', builder: () => <CommentsTab state={state} /> },
        ]}
      />
    </div>
  );
});

/**
 * An observer in its own right, because MobX tracks only what a component reads in its own render.
 * Here the spinner and buttons follow changingStatus and allowedStatuses even though the card is
 * created inside a tab builder.
 */
const StatusCard = observer(function StatusCard({
  state,
  onPick,
}: {
  state: ExpenseDetailsState;
  onPick: (status: AllowedStatus) => void;
}) {
  return (
    <DxSurfaceCard insets={16}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
        <h3 style={{ ...DxType.sectionTitle(), margin: 0 }}>Update status</h3>
        {state.changingStatus && <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {state.allowedStatuses.map((status, index) => {
          // The colour comes from the local status table by code, while the button text is the
          // label carried by the allowed status itself. A code the table lacks is drawn in the
          // muted tone but keeps its label.
          const tone = ExpenseStatus.tone(status.code);
          // The index is part of the key so that a repeated code still gives distinct keys, such
          // as "3-0" and "3-2". All buttons are disabled during a change, which keeps a second
          // change from being started here before the first is done.
          return (
            <button
              key={`${status.code}-${index}`}
              type="button"
              className="dx-plain-button"
              disabled={state.changingStatus}
              onClick={() => onPick(status)}
              style={{
                ...DxType.listMeta({ color: tone }),
                fontWeight: 600,
                padding: '6px 12px',
                borderRadius: 999,
                background: withOpacity(tone, 0.1),
                border: `1px solid ${withOpacity(tone, 0.35)}`,
              }}
            >
              {status.label}
            </button>
          );
        })}
      </div>
    </DxSurfaceCard>
  );
});

/**
 * Observes the comments, the draft text and the sending flag directly, so typing redraws this tab
 * without needing the whole screen to render. The draft lives in state.comment rather than in the
 * component, which is where sendComment, called without arguments, can find it.
 */
const CommentsTab = observer(function CommentsTab({ state }: { state: ExpenseDetailsState }) {
  // The text box grows with its line breaks between one and three rows: empty text gives 1, one
  // break gives 2, and five lines still give 3. Long lines that merely wrap are not counted.
  // Comments keep their own line breaks through pre-wrap, an empty staff name reads "Staff", and
  // the time line is omitted when created_at is blank. The send button is disabled while sending,
  // so one tap cannot be followed by another.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px 24px' }}>
      {state.comments.length === 0 ? (
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center', padding: '24px 0' }}>
          No comments yet
        </p>
      ) : (
        state.comments.map((comment, index) => (
          <div
            key={index}
            data-testid="expense-comment"
            style={{
              background: DxTokens.white,
              border: `1px solid ${DxTokens.border}`,
              borderRadius: 12,
              padding: 12,
            }}
          >
            <div style={{ ...DxType.listTitle(), fontWeight: 600 }}>
              <DxRecordValue>{textOf(comment, 'staff_name') || 'Staff'}</DxRecordValue>
            </div>
            <div
              style={{ ...DxType.bodyMd(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', marginTop: 4 }}
            >
              <DxRecordValue>{textOf(comment, 'comment')}</DxRecordValue>
            </div>
            {textOf(comment, 'created_at') !== '' && (
              <div style={{ ...DxType.listMeta({ color: DxTokens.muted }), marginTop: 4 }}>
                {textOf(comment, 'created_at')}
              </div>
            )}
          </div>
        ))
      )}
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }}>
        <textarea
          className="dx-field-input"
          aria-label="Add a comment…"
          placeholder="Add a comment…"
          rows={Math.min(3, Math.max(1, state.comment.text.split('\n').length))}
          value={state.comment.text}
          onChange={(event) => state.comment.setText(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            resize: 'none',
            border: `1px solid ${DxTokens.fieldBorder}`,
            borderRadius: 12,
            padding: '10px 12px',
            background: DxTokens.white,
          }}
        />
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label="Send"
          title="Send"
          disabled={state.sending}
          onClick={() => void state.sendComment()}
          style={{
            background: DxTokens.brand,
            color: DxTokens.white,
            width: 44,
            height: 44,
            borderRadius: 22,
          }}
        >
          {state.sending ? (
            <IonSpinner name="crescent" style={{ width: 18, height: 18, color: DxTokens.white }} />
          ) : (
            <IonIcon icon={send} style={{ fontSize: 20, color: DxTokens.white }} />
          )}
        </button>
      </div>
    </div>
  );
});
