import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, chevronForward, createOutline, trashOutline } from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { DxType } from '@/common/ui/dx_typography';
import { useDxStripeSurface } from '@/common/ui/dx_stripe';
import type { TodoController } from '@/features/todo/controller/todo_controller';
import { todoTitle } from '@/features/todo/controller/todo_sheet_states';
import type { TodoItem } from '@/features/todo/model/todo_models';
import { confirmTodoDelete } from '@/features/todo/widget/todo_delete_dialog';
import { TodoDetailSheet } from '@/features/todo/widget/todo_detail_sheet';
import { TodoFormSheet } from '@/features/todo/widget/todo_form_sheet';

const CLAMP_3 = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One to-do: its checkbox, text, meta line and comments; the owner's edit and delete. */
export function TodoTile({
  controller,
  item,
  accent,
  finishedPane,
}: {
  controller: TodoController;
  item: TodoItem;
  accent: DxColor;
  finishedPane: boolean;
}) {
  const surface = useDxStripeSurface();
  const title = todoTitle(item);
  const remove = async () => {
    if (await confirmTodoDelete()) await controller.deleteTodo(item.todoid);
  };
  return (
    <DxTapCard
      onTap={() => void TodoDetailSheet.show(controller, item)}
      dataset={{ 'data-testid': 'todo-tile' }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: '12px 10px 12px 12px',
        borderRadius: 16,
        border: `1px solid ${DxTokens.border}`,
        background: surface,
      }}
    >
      <input
        type="checkbox"
        aria-label={finishedPane ? `Reopen ${title}` : `Finish ${title}`}
        checked={item.finished === 1}
        onChange={(e) => void controller.setFinished(item, e.target.checked)}
        style={{ width: 22, height: 22, margin: '1px 0 0', accentColor: DxTokens.green, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <DxTapCardTitle
          style={{
            ...DxType.listTitle({ color: finishedPane ? DxTokens.muted : DxTokens.ink }),
            lineHeight: 1.3,
            textDecoration: finishedPane ? 'line-through' : undefined,
            overflowWrap: 'anywhere',
            ...CLAMP_3,
          }}
        >
          {title}
        </DxTapCardTitle>
        {item.metaLine !== '' && (
          <span style={{ ...DxType.listMeta(), overflowWrap: 'anywhere' }}>{item.metaLine}</span>
        )}
        {item.commentCount > 0 && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <IonIcon icon={chatbubbleOutline} aria-hidden="true" style={{ fontSize: 14, color: accent }} />
            <span style={DxType.eyebrow({ color: accent })}>{item.commentCount}</span>
          </span>
        )}
      </div>
      {item.isOwner ? (
        <div style={{ display: 'flex', flex: 'none' }}>
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label="Edit"
            title="Edit"
            onClick={() => void TodoFormSheet.show(controller, item)}
          >
            <IonIcon icon={createOutline} style={{ fontSize: 20, color: accent }} />
          </button>
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label="Delete"
            title="Delete"
            onClick={() => void remove()}
          >
            <IonIcon icon={trashOutline} style={{ fontSize: 20, color: DxTokens.red }} />
          </button>
        </div>
      ) : (
        <IonIcon
          icon={chevronForward}
          aria-hidden="true"
          style={{ fontSize: 18, color: DxTokens.muted, alignSelf: 'center', flex: 'none' }}
        />
      )}
    </DxTapCard>
  );
}
