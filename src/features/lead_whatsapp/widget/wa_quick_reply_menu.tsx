/*
 * Lists the quick replies it is given and holds no state of its own. The suggestions arrive
 * already filtered, and a tap or the close button only calls back to the owner. Nothing here hides
 * the menu: it disappears when `Composer` stops rendering it.
 */
import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxIcon } from '@/common/ui/dx_icon';
import { clampLines } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { WhatsappQuickReply } from '../model/whatsapp_quick_reply';

/** The replies matching the "/" token, above the format bar; a tap puts one in. */
export function QuickReplyMenu({
  suggestions,
  onPick,
  onClose,
}: {
  suggestions: readonly WhatsappQuickReply[];
  onPick: (reply: WhatsappQuickReply) => void;
  onClose: () => void;
}): ReactNode {
  // Names both the region and the listbox inside it, so a lookup by name needs the role as well.
  const title = tr('Quick replies');
  // Row keys join the index and the shortcut, so they stay distinct even when two replies share a
  // shortcut.
  return (
    <div className="wa-quick-menu" role="region" aria-label={title}>
      <div className="wa-quick-head">
        <span style={{ flex: 1, fontSize: 13, fontWeight: 600, color: DxTokens.ink }}>{title}</span>
        <button type="button" className="dx-round-icon-button" aria-label={tr('Close')} onClick={onClose}>
          <DxIcon icon={closeOutline} size={18} color={DxTokens.muted} />
        </button>
      </div>
      <div className="wa-quick-list" role="listbox" aria-label={title}>
        {suggestions.map((reply, index) => (
          <button
            key={`${index}:${reply.shortcut}`}
            type="button"
            role="option"
            aria-selected={false}
            className="dx-plain-button wa-quick-row"
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => onPick(reply)}
          >
            <span style={{ fontWeight: 700, color: DxTokens.brand, flex: 'none' }}>{reply.slash}</span>
            <span style={{ ...clampLines(2), color: DxTokens.muted }}>{reply.message}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
