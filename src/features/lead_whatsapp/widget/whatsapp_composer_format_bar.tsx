import { codeSlashOutline, returnDownBackOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxIcon } from '@/common/ui/dx_icon';
import { tr } from '@/core/helper/translations';
import {
  insertNewline,
  isValidRange,
  type TextRange,
  WHATSAPP_MARKERS,
  type WhatsappMarker,
  wrapWithMarkers,
} from '../model/whatsapp_format';
import type { ComposerTextController } from './composer_text_controller';
import './lead_whatsapp.css';

export interface WhatsappComposerFormatBarProps {
  /** The composer whose text and selection the bar reads and replaces. */
  controller: ComposerTextController;
  /** When false the bar shows nothing and does nothing. */
  visible: boolean;
  /** Called after every change the bar makes to the text. */
  onChanged?: () => void;
}

const FACE: CSSProperties = { fontSize: 15, lineHeight: 1, color: DxTokens.ink };

/** One button of the bar: an icon when given, else the label. */
function FormatPill({
  label,
  icon,
  faceStyle,
  tooltip,
  onTap,
}: {
  label?: string;
  icon?: string;
  faceStyle?: CSSProperties;
  tooltip: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="wa-format-pill" title={tooltip} aria-label={tooltip} onClick={onTap}>
      {icon ? (
        <DxIcon icon={icon} size={18} color={DxTokens.ink} />
      ) : (
        <span style={{ ...FACE, ...faceStyle }}>{label ?? ''}</span>
      )}
    </button>
  );
}

/**
 * The row of WhatsApp formatting buttons above a composer: bold, italic, strikethrough and
 * monospace markers around the selection, and a line break. It knows nothing of sessions; its
 * owner says when it shows. It remembers the last selection (also when a finger touches the bar,
 * before the field loses its focus), so a tap wraps what was selected.
 */
export const WhatsappComposerFormatBar = observer(function WhatsappComposerFormatBar({
  controller,
  visible,
  onChanged,
}: WhatsappComposerFormatBarProps) {
  const remembered = useRef<TextRange>({ start: 0, end: 0 });
  const remember = useCallback(() => {
    if (isValidRange(controller.selection)) remembered.current = controller.selection;
  }, [controller]);

  useEffect(() => {
    remember();
    return controller.addListener(remember);
  }, [controller, remember]);

  const wrap = (marker: WhatsappMarker) => {
    if (!visible) return;
    const [open, close] = WHATSAPP_MARKERS[marker];
    const next = wrapWithMarkers(controller.value, remembered.current, open, close);
    controller.setValue(next.text, next.selection);
    remember();
    onChanged?.();
  };

  const newline = () => {
    if (!visible) return;
    const next = insertNewline(controller.value);
    controller.setValue(next.text, next.selection);
    remember();
    onChanged?.();
  };

  if (!visible) return null;
  return (
    <div className="wa-format-bar" data-testid="wa-format-bar" role="toolbar" onPointerDown={remember}>
      <FormatPill
        label="B"
        faceStyle={{ fontWeight: 800 }}
        tooltip={tr('Bold — *text*')}
        onTap={() => wrap('bold')}
      />
      <FormatPill
        label="I"
        faceStyle={{ fontStyle: 'italic', fontFamily: 'Georgia, serif' }}
        tooltip={tr('Italic — _text_')}
        onTap={() => wrap('italic')}
      />
      <FormatPill
        label="S"
        faceStyle={{ textDecoration: 'line-through' }}
        tooltip={tr('Strikethrough — ~text~')}
        onTap={() => wrap('strikethrough')}
      />
      <FormatPill
        icon={codeSlashOutline}
        tooltip={tr('Monospace — ```text```')}
        onTap={() => wrap('monospace')}
      />
      <FormatPill icon={returnDownBackOutline} tooltip={tr('New line')} onTap={newline} />
    </div>
  );
});
