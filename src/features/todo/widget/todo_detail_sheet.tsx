import { IonIcon, IonSpinner } from '@ionic/react';
import {
  chatbubbleOutline,
  checkmarkCircle,
  closeOutline,
  createOutline,
  ellipseOutline,
  personAddOutline,
  personOutline,
  sendOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import type { TodoController } from '@/features/todo/controller/todo_controller';
import {
  commentAuthor,
  TodoDetailState,
  todoInitials,
  todoTitle,
} from '@/features/todo/controller/todo_sheet_states';
import type { TodoComment, TodoItem } from '@/features/todo/model/todo_models';
import { confirmTodoDelete } from '@/features/todo/widget/todo_delete_dialog';
import { TodoFormSheet } from '@/features/todo/widget/todo_form_sheet';

/**
 * The button holds only an icon, so the label is needed both as its accessible name and as its
 * tooltip.
 */
function HeaderButton({
  icon,
  label,
  color = DxTokens.muted,
  onClick,
}: {
  icon: string;
  label: string;
  /**
   * Tints the icon alone; the button's background stays the page colour.
   */
  color?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      style={{
        width: 36,
        height: 36,
        borderRadius: 10,
        border: 0,
        background: DxTokens.page,
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 18, color }} />
    </button>
  );
}

/**
 * The chip grows with its text up to 220 px. The icon has `flex: none`, so a long name squeezes
 * the text and not the icon.
 */
function MetaChip({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        maxWidth: 220,
        padding: '4px 10px',
        borderRadius: 999,
        background: DxTokens.page,
        border: `1px solid ${DxTokens.border}`,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 14, color: DxTokens.muted, flex: 'none' }} />
      <span style={{ ...DxType.listMeta(), ...ONE_LINE }}>{children}</span>
    </span>
  );
}

/** By whom (or to whom) and when, each when known. */
function MetaChips({ item }: { item: TodoItem }) {
  // The fields are trimmed first, so one that holds only blanks counts as unknown and the next
  // choice gets its turn.
  const by = item.assignedByName.trim();
  const display = item.assigneesDisplay.trim();
  const added = item.dateadded.trim();
  const chips: ReactNode[] = [];
  // The assigner wins over the assignees: with "Ann" as assigner and "Bob" as assignee, only "By
  // Ann" is shown. Without an assigner the ready display text is used, and failing that the joined
  // names, so ["Bob", "Cy"] gives "Bob, Cy".
  if (by !== '')
    chips.push(
      <MetaChip key="by" icon={personOutline}>
        By <DxRecordValue>{by}</DxRecordValue>
      </MetaChip>,
    );
  else if (display !== '' || item.assigneeNames.length > 0)
    chips.push(
      <MetaChip key="to" icon={personAddOutline}>
        <DxRecordValue>{display !== '' ? display : item.assigneeNames.join(', ')}</DxRecordValue>
      </MetaChip>,
    );
  // Independent of the choice above, so the date can follow either chip or stand alone.
  if (added !== '')
    chips.push(
      <MetaChip key="added" icon={timeOutline}>
        <DxRecordValue>{added}</DxRecordValue>
      </MetaChip>,
    );
  // Returning null also drops the 12 px margin, so an item with nothing known leaves no gap under
  // its text.
  if (chips.length === 0) return null;
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>{chips}</div>;
}

/**
 * Whether a comment can be deleted is the caller's decision: without `onDelete` the button is not
 * drawn at all.
 */
function CommentCard({ comment, onDelete }: { comment: TodoComment; onDelete?: () => void }) {
  const name = commentAuthor(comment);
  // Seeded with the shown name, which ties the avatar's colour to the author and not to the
  // comment's place in the list.
  const accent = DxTokens.accentForSeed(name);
  // The avatar is hidden from screen readers because the name beside it already says who wrote.
  // The content is a plain text child, so markup in it would appear as characters, and long
  // unbroken words wrap anywhere instead of widening the card. An empty date leaves its line out.
  return (
    <div
      data-testid="todo-comment"
      style={{
        display: 'flex',
        gap: 10,
        padding: 12,
        borderRadius: 14,
        background: DxTokens.white,
        border: `1px solid ${DxTokens.border}`,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          background: accent.wash,
          color: accent.deep,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          fontSize: 13,
          flex: 'none',
        }}
      >
        {todoInitials(comment.staffFullName)}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...DxType.listTitle(), ...ONE_LINE, flex: 1 }}>{name}</span>
          {onDelete && (
            <button
              type="button"
              className="dx-round-icon-button"
              aria-label="Delete comment"
              title="Delete comment"
              onClick={onDelete}
              style={{ width: 28, height: 28 }}
            >
              <IonIcon icon={trashOutline} style={{ fontSize: 16, color: DxTokens.muted }} />
            </button>
          )}
        </div>
        <span style={{ ...DxType.bodyMd(), lineHeight: 1.4, overflowWrap: 'anywhere' }}>
          {comment.plainContent}
        </span>
        {comment.dateadded !== '' && (
          <span style={DxType.listMeta()}>
            <DxRecordValue>{comment.dateadded}</DxRecordValue>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Loading is tested before the count, so "No comments yet" is held back until the comments have
 * been asked for and answered.
 */
const Comments = observer(function Comments({ state }: { state: TodoDetailState }) {
  if (state.commentsLoading) return <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />;
  if (state.comments.length === 0) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          padding: 20,
          borderRadius: 16,
          background: DxTokens.white,
          textAlign: 'center',
        }}
      >
        <IonIcon
          icon={chatbubbleOutline}
          aria-hidden="true"
          style={{ fontSize: 26, color: DxTokens.muted }}
        />
        <span style={DxType.listTitle()}>No comments yet</span>
        <span style={DxType.listMeta()}>Add a note below for yourself or the assignee.</span>
      </div>
    );
  }
  // The comment id as key keeps the other cards in place when one goes. A comment without
  // `canDelete` passes undefined, which removes its button rather than disabling it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {state.comments.map((comment) => (
        <CommentCard
          key={comment.id}
          comment={comment}
          onDelete={comment.canDelete ? () => void state.deleteComment(comment) : undefined}
        />
      ))}
    </div>
  );
});

/**
 * Keeps no React state of its own, not even the typed comment, which lives in `state.comment`.
 * What is shown therefore follows changes made by the state's methods.
 */
const TodoDetailView = observer(function TodoDetailView({
  state,
  close,
}: {
  state: TodoDetailState;
  close: () => void;
}) {
  // Read from the state on each render and not from the item given to `show`, so an item replaced
  // after an edit is the one shown and the one the handlers below use.
  const item = state.item;
  // Only the value 1 counts as finished. This one flag drives the tone, icon, status word,
  // checkbox and strike-through, so they cannot disagree.
  const finished = item.finished === 1;
  const tone = finished ? DxTokens.green : DxTokens.amber;
  const remove = async () => {
    // Declining the confirmation ends here, before any request is made.
    if (!(await confirmTodoDelete('This cannot be undone.'))) return;
    // The sheet closes only when the delete reports success, so after a refusal the to-do stays on
    // view. `state.open` is read after the wait because the user may have closed the sheet
    // meanwhile, and it should not be closed a second time.
    if ((await state.controller.deleteTodo(item.todoid)) && state.open) close();
  };
  const edit = async () => {
    // The form answers true only after a save, so a cancelled edit fetches nothing. The open check
    // likewise skips the fetch for a sheet that has gone in the meantime.
    if ((await TodoFormSheet.show(state.controller, item)) === true && state.open) await state.refetch();
  };
  // A column of three parts in which only the middle one scrolls, so the header and the comment
  // box stay in reach however many comments there are. Edit and delete are drawn only for the
  // owner, while the checkbox is there for everyone. The checkbox is controlled by `finished`, so
  // its tick follows the item and not the tap. The bottom padding adds the device's safe area to
  // 10 px, or nothing where that variable is unset.
  return (
    <div
      {...DX_AS_WRITTEN}
      role="dialog"
      aria-label="Todo details"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.page }}
    >
      <div style={{ background: DxTokens.white, padding: '8px 16px 12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            aria-hidden="true"
            style={{
              width: 36,
              height: 36,
              borderRadius: 10,
              background: finished ? DxAccent.green.wash : DxAccent.amber.wash,
              display: 'grid',
              placeItems: 'center',
              flex: 'none',
            }}
          >
            <IonIcon
              icon={finished ? checkmarkCircle : ellipseOutline}
              style={{ fontSize: 20, color: tone }}
            />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 style={{ ...DxType.sectionTitle(), fontSize: 16, margin: 0 }}>Todo details</h2>
            <span style={DxType.eyebrow({ color: tone })}>{finished ? 'Finished' : 'Unfinished'}</span>
          </div>
          {item.isOwner && (
            <>
              <HeaderButton icon={createOutline} label="Edit" onClick={() => void edit()} />
              <HeaderButton
                icon={trashOutline}
                label="Delete"
                color={DxTokens.red}
                onClick={() => void remove()}
              />
            </>
          )}
          <HeaderButton icon={closeOutline} label="Close" onClick={close} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <div style={{ background: DxTokens.white, borderRadius: 16, padding: 14 }}>
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <input
              type="checkbox"
              aria-label={finished ? 'Mark as unfinished' : 'Mark as finished'}
              checked={finished}
              onChange={() => void state.toggle()}
              style={{ width: 22, height: 22, margin: '1px 0 0', accentColor: DxTokens.green, flex: 'none' }}
            />
            <span
              data-testid="todo-detail-text"
              style={{
                ...DxType.titleMd({ color: finished ? DxTokens.muted : DxTokens.ink }),
                lineHeight: 1.35,
                textDecoration: finished ? 'line-through' : undefined,
                overflowWrap: 'anywhere',
              }}
            >
              {todoTitle(item)}
            </span>
          </div>
          <MetaChips item={item} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '18px 0 10px' }}>
          <h3 style={{ ...DxType.sectionTitle(), margin: 0 }}>Comments</h3>
          <span
            style={{
              ...DxType.eyebrow({ color: DxTokens.brand }),
              background: DxTokens.brandWash,
              borderRadius: 999,
              padding: '2px 8px',
            }}
          >
            {state.comments.length}
          </span>
        </div>
        <Comments state={state} />
      </div>
      <div
        style={{
          display: 'flex',
          gap: 8,
          alignItems: 'flex-end',
          padding: '10px 12px calc(10px + var(--ion-safe-area-bottom, 0px))',
          background: DxTokens.white,
          borderTop: `1px solid ${DxTokens.border}`,
        }}
      >
        <textarea
          aria-label="Write a comment…"
          placeholder="Write a comment…"
          rows={1}
          autoCapitalize="sentences"
          value={state.comment.text}
          onChange={(e) => state.comment.setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter sends, while Shift+Enter falls through to the browser and adds a line.
            if (e.key === 'Enter' && !e.shiftKey) {
              // Without this the browser would also put a line break into the text being sent.
              e.preventDefault();
              void state.sendComment();
            }
          }}
          style={{
            flex: 1,
            minHeight: 44,
            maxHeight: 4 * 20 + 22,
            resize: 'none',
            boxSizing: 'border-box',
            padding: '10px 12px',
            borderRadius: 12,
            border: `1px solid ${DxTokens.fieldBorder}`,
            background: DxTokens.white,
            font: 'inherit',
            fontSize: 14,
            lineHeight: '20px',
            color: DxTokens.ink,
          }}
        />
        <button
          type="button"
          aria-label="Send"
          onClick={() => void state.sendComment()}
          style={{
            width: 48,
            height: 48,
            borderRadius: 12,
            border: 0,
            background: DxTokens.brand,
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
          }}
        >
          {state.sending ? (
            <IonSpinner name="crescent" style={{ width: 18, height: 18, color: DxTokens.white }} />
          ) : (
            <IonIcon icon={sendOutline} style={{ fontSize: 20, color: DxTokens.white }} />
          )}
        </button>
      </div>
    </div>
  );
});

/** One to-do in a sheet: its status, text, assignment, comments and the owner's edit and delete. */
export const TodoDetailSheet = {
  // The promise settles when the sheet has closed, in whatever way, and carries no result; changes
  // reach the caller through the shared controller.
  async show(controller: TodoController, item: TodoItem): Promise<void> {
    // Made anew on each call, so two showings never share a state object.
    const state = new TodoDetailState(controller, item);
    // Not awaited, so the sheet opens at once with the item in hand while the comments are still
    // on their way.
    void state.loadComments();
    const handle = showSizedBottomSheet<void>((close) => <TodoDetailView state={state} close={close} />, {
      initial: 0.88,
    });
    await handle.closed;
    // Must come after the wait, since the view goes on using the state for as long as the sheet is
    // up.
    state.close();
  },
} as const;
