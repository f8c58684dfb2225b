/*
 * Draws one to-do as a card for the list. A tap opens the detail sheet, the checkbox sets the
 * finished mark through the controller, and an owner gets edit and delete buttons where others see
 * a chevron. The tile keeps no state: it draws from its props and the stripe around it, and hands
 * changes to the controller. Its styles are module constants or cached per accent, so drawing many
 * tiles reuses the same objects.
 */
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { chatbubbleOutline, chevronForward, createOutline, trashOutline } from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { DxType } from '@/common/ui/dx_typography';
import { useDxStripeSurface } from '@/common/ui/dx_stripe';
import type { TodoController } from '@/features/todo/controller/todo_controller';
import { todoTitle } from '@/features/todo/controller/todo_sheet_states';
import type { TodoItem } from '@/features/todo/model/todo_models';
import { confirmTodoDelete } from '@/features/todo/widget/todo_delete_dialog';
import { TodoDetailSheet } from '@/features/todo/widget/todo_detail_sheet';
import { TodoFormSheet } from '@/features/todo/widget/todo_form_sheet';

/**
 * Cuts the text off after three lines. The clamp takes effect only together with the box display,
 * the vertical orientation and the hidden overflow.
 */
const CLAMP_3 = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

// Styles held once, not built for each tile drawn (tiles are drawn while a long list scrolls).
const CARD = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: 10,
  padding: '12px 10px 12px 12px',
  borderRadius: 16,
  border: `1px solid ${DxTokens.border}`,
} as const;
const CHECKBOX = {
  width: 22,
  height: 22,
  margin: '1px 0 0',
  accentColor: DxTokens.green,
  flex: 'none',
} as const;
/**
 * The zero minWidth lets the column get narrower than its content, so a long text wraps instead of
 * pushing the buttons out of the card.
 */
const COLUMN = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 } as const;
/**
 * Runs just twice, for the two constants below; a tile then picks one of them by its pane.
 */
const titleStyle = (finishedPane: boolean) => ({
  ...DxType.listTitle({ color: finishedPane ? DxTokens.muted : DxTokens.ink }),
  lineHeight: 1.3,
  textDecoration: finishedPane ? 'line-through' : undefined,
  overflowWrap: 'anywhere' as const,
  ...CLAMP_3,
});
const TITLE_OPEN = titleStyle(false);
const TITLE_FINISHED = titleStyle(true);
const META = { ...DxType.listMeta(), overflowWrap: 'anywhere' } as const;
const COMMENTS = { display: 'flex', alignItems: 'center', gap: 4 } as const;
const OWNER_BUTTONS = { display: 'flex', flex: 'none' } as const;
const DELETE_ICON = { fontSize: 20, color: DxTokens.red } as const;
const CHEVRON = { fontSize: 18, color: DxTokens.muted, alignSelf: 'center', flex: 'none' } as const;

/**
 * Holds only the styles that depend on the accent; the others are the constants above.
 */
interface AccentLooks {
  commentIcon: CSSProperties;
  commentCount: CSSProperties;
  editIcon: CSSProperties;
}

/** The accent's styles, built once per accent (a pane has one). */
const ACCENT_LOOKS = new Map<DxColor, AccentLooks>();

/**
 * The first amber tile builds the amber set and later ones get that same object back. Entries are
 * never removed, so the map grows by one for each distinct accent; the to-do screen uses two.
 */
function accentLooks(accent: DxColor): AccentLooks {
  let looks = ACCENT_LOOKS.get(accent);
  if (looks === undefined) {
    looks = {
      commentIcon: { fontSize: 14, color: accent },
      commentCount: DxType.eyebrow({ color: accent }),
      editIcon: { fontSize: 20, color: accent },
    };
    ACCENT_LOOKS.set(accent, looks);
  }
  return looks;
}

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
  /**
   * Sets the title's look and the checkbox's label, while the tick itself follows `item.finished`.
   * The two can differ while a changed item still sits in its old pane.
   */
  finishedPane: boolean;
}) {
  // Takes the background from the stripe that the row wraps around the tile.
  const surface = useDxStripeSurface();
  const looks = accentLooks(accent);
  const title = todoTitle(item);
  // Asks without the extra text that the detail sheet gives. Nothing is updated here after the
  // delete; the tile goes when the controller's list no longer holds the item.
  const remove = async () => {
    if (await confirmTodoDelete()) await controller.deleteTodo(item.todoid);
  };
  // The checkbox passes on the wanted value, `e.target.checked`, rather than asking for a flip. An
  // empty meta line or a comment count of 0 leaves its row out, so the column shows no gap.
  return (
    <DxTapCard
      onTap={() => void TodoDetailSheet.show(controller, item)}
      dataset={{ 'data-testid': 'todo-tile' }}
      style={{ ...CARD, background: surface }}
    >
      <input
        type="checkbox"
        aria-label={finishedPane ? `Reopen ${title}` : `Finish ${title}`}
        checked={item.finished === 1}
        onChange={(e) => void controller.setFinished(item, e.target.checked)}
        style={CHECKBOX}
      />
      <div style={COLUMN}>
        <DxTapCardTitle style={finishedPane ? TITLE_FINISHED : TITLE_OPEN}>{title}</DxTapCardTitle>
        {item.metaLine !== '' && (
          <span style={META}>
            <DxRecordValue>{item.metaLine}</DxRecordValue>
          </span>
        )}
        {item.commentCount > 0 && (
          <span style={COMMENTS}>
            <IonIcon icon={chatbubbleOutline} aria-hidden="true" style={looks.commentIcon} />
            <span style={looks.commentCount}>{item.commentCount}</span>
          </span>
        )}
      </div>
      {item.isOwner ? (
        <div style={OWNER_BUTTONS}>
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label="Edit"
            title="Edit"
            onClick={() => void TodoFormSheet.show(controller, item)}
          >
            <IonIcon icon={createOutline} style={looks.editIcon} />
          </button>
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label="Delete"
            title="Delete"
            onClick={() => void remove()}
          >
            <IonIcon icon={trashOutline} style={DELETE_ICON} />
          </button>
        </div>
      ) : (
        <IonIcon icon={chevronForward} aria-hidden="true" style={CHEVRON} />
      )}
    </DxTapCard>
  );
}
