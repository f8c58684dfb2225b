import { callOutline, caretDown, logoWhatsapp } from 'ionicons/icons';
import { type CSSProperties, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { CrmDialer } from '@/features/call_logs';
import type { LeadPhoneOption } from '@/features/lead/model/lead_phone_option';
import { withOpacity } from '@/common/ui/dx_color';

const WHATSAPP_GREEN = DxTokens.whatsapp;
const BRAND_BLUE = DxTokens.brand;

export interface LeadContactPhonesInlineProps {
  options: readonly LeadPhoneOption[];
  compact?: boolean;
  /** Given: WhatsApp options go here instead of WhatsApp itself. */
  onWhatsapp?: (option: LeadPhoneOption) => void;
  relId?: number;
  relName?: string;
}

/** Drawn through the icon's shape (no icon element per phone: a lead card draws one or two). */
function OptionIcon({ option, size }: { option: LeadPhoneOption; size: number }) {
  return option.isWhatsapp ? (
    <DxIcon icon={logoWhatsapp} size={size} color={WHATSAPP_GREEN} />
  ) : (
    <DxIcon icon={callOutline} size={size} color={BRAND_BLUE} />
  );
}

const ROW: CSSProperties = Object.freeze({ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 });
const ICON_BUTTON: CSSProperties = Object.freeze({ display: 'flex', alignItems: 'center' });
const NUMBER_TEXT = Object.freeze({
  compact: { ...DxType.listMeta({ color: DxTokens.ink }), fontSize: 12, ...ONE_LINE },
  wide: { ...DxType.listMeta({ color: DxTokens.ink }), fontSize: 13, ...ONE_LINE },
});

/** A lead's first phone, tappable, with the others in a menu under it. */
export function LeadContactPhonesInline({
  options,
  compact = false,
  onWhatsapp,
  relId,
  relName,
}: LeadContactPhonesInlineProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  const first = options[0];
  if (!first) return <span style={DxType.listMeta()}>—</span>;

  const act = (option: LeadPhoneOption) => {
    if (!option.isWhatsapp) void CrmDialer.call(option.digits, { relType: 'lead', relId, relName });
    else if (onWhatsapp) onWhatsapp(option);
    else void CrmDialer.whatsapp(option.digits);
  };
  const openMenu = () => {
    const rect = anchor.current?.getBoundingClientRect();
    if (rect) setMenuAt({ left: rect.left, top: rect.bottom + 4 });
  };
  const choose = (option: LeadPhoneOption) => {
    setMenuAt(null);
    act(option);
  };
  const iconSize = compact ? 14 : 16;
  return (
    <div ref={anchor} style={ROW}>
      <button
        type="button"
        className="dx-plain-button"
        aria-label={`${first.label}: ${first.value}`}
        onClick={(e) => {
          e.stopPropagation();
          act(first);
        }}
        style={ROW}
      >
        <OptionIcon option={first} size={iconSize} />
        <span style={compact ? NUMBER_TEXT.compact : NUMBER_TEXT.wide}>
          <DxRecordValue>{first.value}</DxRecordValue>
        </span>
      </button>
      {options.length > 1 && (
        <button
          type="button"
          className="dx-plain-button"
          aria-label="More numbers"
          aria-haspopup="menu"
          onClick={(e) => {
            e.stopPropagation();
            openMenu();
          }}
          // No line box around the icon: the button is as high as the icon, not the text's line.
          style={ICON_BUTTON}
        >
          <DxIcon icon={caretDown} size={compact ? 18 : 20} color={DxTokens.muted} />
        </button>
      )}
      {menuAt &&
        createPortal(
          <div
            className="dx-menu-backdrop"
            onClick={(e) => {
              e.stopPropagation();
              setMenuAt(null);
            }}
          >
            <div
              role="menu"
              onClick={(e) => e.stopPropagation()}
              style={{
                position: 'fixed',
                left: menuAt.left,
                top: menuAt.top,
                background: DxTokens.white,
                borderRadius: 8,
                border: `1px solid ${DxTokens.border}`,
                boxShadow: `0 8px 16px ${withOpacity(DxTokens.ink, 0.18)}`,
                padding: '4px 0',
                maxWidth: 300,
              }}
            >
              {options.map((option, index) => (
                <button
                  key={`${option.value}-${index}`}
                  type="button"
                  role="menuitem"
                  className="dx-plain-button"
                  onClick={() => choose(option)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 10,
                    minHeight: 44,
                    padding: '0 14px',
                    width: '100%',
                  }}
                >
                  <OptionIcon option={option} size={18} />
                  <span style={{ ...DxType.bodyMd(), textAlign: 'start' }}>
                    {option.label}: <DxRecordValue>{option.value}</DxRecordValue>
                  </span>
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
