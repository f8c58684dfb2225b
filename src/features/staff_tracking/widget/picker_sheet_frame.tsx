/*
 * Lays out the shared shell of the picker sheets: handle, title, search field, progress line,
 * scrolling list and optional footer. It holds no state: the search text comes in as a prop and
 * each edit goes out through a callback, so the picker using it decides whether to filter locally
 * or ask a server. The small centred line for an empty list is exported beside it.
 */
import { IonIcon, IonProgressBar } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import '@/common/ui/dx_list_kit.css';

/**
 * The frame of the visit form's pickers: 75% of the screen, a title, a search field (focused when
 * the sheet opens, as the first field in it) and the list.
 */
export function PickerSheetFrame({
  title,
  hint,
  search,
  onSearch,
  busy = false,
  children,
  footer,
}: {
  /**
   * Serves as the visible heading and as the dialog's accessible name.
   */
  title: string;
  /**
   * Placeholder and accessible name of the input, which has no visible label text.
   */
  hint: string;
  search: string;
  /**
   * Must update the search prop: the input is controlled, so text the parent does not store is not
   * kept in the field.
   */
  onSearch: (text: string) => void;
  /**
   * Shows the progress bar. Its 3-pixel slot stays in place when false, so the list does not jump
   * as a search starts and ends.
   */
  busy?: boolean;
  children: ReactNode;
  /**
   * Placed after the scrolling area, so it does not scroll away with a long list.
   */
  footer?: ReactNode;
}) {
  return (
    <div className="dx-filter-sheet" role="dialog" aria-label={title} style={{ height: '75vh' }}>
      <div className="dx-drag-handle" aria-hidden="true" />
      <h2 style={{ ...DxType.headlineSm(), margin: '4px 20px 10px' }}>{title}</h2>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          margin: '0 16px',
          padding: '0 12px',
          height: 44,
          borderRadius: 12,
          background: DxTokens.white,
          border: `1px solid ${DxTokens.border}`,
        }}
      >
        <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.hint }} />
        <input
          type="search"
          aria-label={hint}
          placeholder={hint}
          value={search}
          maxLength={SEARCH_TEXT_MAX_LENGTH}
          onChange={(e) => onSearch(e.target.value)}
          style={{ ...DxType.bodyMd(), flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'none' }}
        />
      </label>
      <div style={{ height: 3, margin: '6px 16px 0' }}>
        {busy && <IonProgressBar type="indeterminate" aria-label="Searching" style={{ height: 3 }} />}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</div>
      {footer}
    </div>
  );
}

/** The line a list shows when nothing is in it. */
export function PickerEmpty({ text }: { text: string }) {
  return (
    <div style={{ ...DxType.bodyMd({ color: DxTokens.hint }), padding: 24, textAlign: 'center' }}>{text}</div>
  );
}
