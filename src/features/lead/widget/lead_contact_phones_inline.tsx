/*
 * Shows a lead's first phone option as a button and, when there are more, a caret that opens a
 * menu of options. Both the button and the menu entries end in act, which chooses between a call,
 * the owner's WhatsApp handler and WhatsApp itself. The menu's position doubles as its open flag:
 * null means closed. The menu is drawn through a portal into the document body, and clicks are
 * stopped at each level so that they don't also trigger a clickable owner such as a lead card.
 */
import { callOutline, caretDown, logoWhatsapp } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@/common/ui/ionic/ion_icon';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { dxCardValue } from '@/common/ui/dx_field_card';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { CrmDialer } from '@/features/call_logs';
import type { LeadPhoneOption } from '@/features/lead/model/lead_phone_option';
import { withOpacity } from '@/common/ui/dx_color';
import './lead_contact_phones.css';

export interface LeadContactPhonesInlineProps {
  /**
   * The order matters: the first option is the one on the button. The menu lists them all, the
   * first included.
   */
  options: readonly LeadPhoneOption[];
  compact?: boolean;
  /** Given: WhatsApp options go here instead of WhatsApp itself. */
  onWhatsapp?: (option: LeadPhoneOption) => void;
  /**
   * Passed on with calls only, together with relName, to tie the call to the lead; the WhatsApp
   * paths don't use it.
   */
  relId?: number;
  relName?: string;
  /** The page's direction, when the owner follows it: a number that reads the same either way is not isolated. */
  pageDirection?: 'ltr' | 'rtl';
}

/** The option's icon, sized and coloured by its classes (a long list draws one or two per card). */
function OptionIcon({ option, place }: { option: LeadPhoneOption; place: 'compact' | 'wide' | 'menu' }) {
  // An undefined data-whatsapp makes React leave the attribute out, so its mere presence can tell
  // the styles which icons are WhatsApp ones.
  return (
    <IonIcon
      icon={option.isWhatsapp ? logoWhatsapp : callOutline}
      aria-hidden="true"
      className="lead-phone-icon"
      data-place={place}
      data-whatsapp={option.isWhatsapp ? '' : undefined}
    />
  );
}

/** A lead's first phone, tappable, with the others in a menu under it. */
export function LeadContactPhonesInline({
  options,
  compact = false,
  onWhatsapp,
  relId,
  relName,
  pageDirection,
}: LeadContactPhonesInlineProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  const first = options[0];
  // This return has to stay below the hooks: React needs the same hooks in each render, even when
  // the options go from none to some.
  if (!first) return <span className="lead-phone-none">—</span>;

  // The option's kind is tested first, so onWhatsapp never receives a plain phone option. Dialling
  // uses the option's digits, whereas the screen shows its value.
  const act = (option: LeadPhoneOption) => {
    if (!option.isWhatsapp) void CrmDialer.call(option.digits, { relType: 'lead', relId, relName });
    else if (onWhatsapp) onWhatsapp(option);
    else void CrmDialer.whatsapp(option.digits);
  };
  const openMenu = () => {
    const rect = anchor.current?.getBoundingClientRect();
    // Both the measured box and a fixed position count from the viewport, so the numbers carry
    // over directly: a row ending at 200 puts the menu's top at 204. The row is measured once, on
    // opening.
    if (rect) setMenuAt({ left: rect.left, top: rect.bottom + 4 });
  };
  const choose = (option: LeadPhoneOption) => {
    // Closed before acting, so the menu goes away whatever the action opens.
    setMenuAt(null);
    act(option);
  };
  const place = compact ? 'compact' : 'wide';
  return (
    <div ref={anchor} className="lead-phone-row">
      <button
        type="button"
        className="dx-plain-button lead-phone-row"
        aria-label={`${first.label}: ${first.value}`}
        onClick={(e) => {
          // Without this the tap would bubble on to the owner, and a card would open the lead's
          // details as well as dialling.
          e.stopPropagation();
          act(first);
        }}
      >
        <OptionIcon option={first} place={place} />
        <span className="lead-phone-number" data-place={place}>
          {dxCardValue(first.value, pageDirection)}
        </span>
      </button>
      {options.length > 1 && (
        <button
          type="button"
          aria-label="More numbers"
          aria-haspopup="menu"
          onClick={(e) => {
            e.stopPropagation();
            openMenu();
          }}
          // No line box around the icon: the button is as high as the icon, not the text's line.
          className="dx-plain-button lead-phone-more"
          data-place={place}
        >
          <IonIcon icon={caretDown} aria-hidden="true" className="lead-phone-more-icon" />
        </button>
      )}
      {menuAt &&
        createPortal(
          <div
            className="dx-menu-backdrop"
            onClick={(e) => {
              // React events bubble through the component tree even out of a portal, so a click
              // that closes the menu would otherwise reach the owner too. The menu inside stops
              // its own clicks, which keeps a click on its padding from closing it.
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
                  <OptionIcon option={option} place="menu" />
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
