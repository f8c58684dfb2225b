/*
 * Lays out a filter sheet as a dialog whose title, "Clear" and close button stay outside the
 * scrolling area, as does the optional footer. It holds no state: both buttons only call back, so
 * resetting filters and hiding the sheet are the caller's job.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { DxTokens } from './brand_tokens';
import { DX_SAFE_TOP } from './dx_page_layout';
import { DxType, ONE_LINE } from './dx_typography';
import './dx_list_kit.css';

export interface DxSheetFrameProps {
  title: string;
  /**
   * Clearing does not close the sheet; a caller that wants both must do both here.
   */
  onClear: () => void;
  onClose: () => void;
  /** Share of the screen height, e.g. 0.65; absent: as high as the content. */
  heightFraction?: number;
  children?: ReactNode;
  /**
   * Rendered after the scrolling body, so long content does not carry it away.
   */
  footer?: ReactNode;
}

/** The frame of the filter sheets: handle, a header with the title, "Clear" and a close button, a divider. */
export function DxSheetFrame({
  title,
  onClear,
  onClose,
  heightFraction,
  children,
  footer,
}: DxSheetFrameProps) {
  // A fraction fixes the height, so 0.65 gives `65vh` however short the content is; without one
  // the sheet grows with its content up to the cap. Both caps subtract `DX_SAFE_TOP`, so even a
  // fraction of 1 leaves that strip free.
  const height: CSSProperties =
    heightFraction === undefined
      ? { maxHeight: `calc(90vh - ${DX_SAFE_TOP})` }
      : { height: `${Math.round(heightFraction * 100)}vh`, maxHeight: `calc(100vh - ${DX_SAFE_TOP})` };
  return (
    <div className="dx-filter-sheet" role="dialog" aria-label={title} style={height}>
      <div className="dx-drag-handle" aria-hidden="true" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          paddingTop: 4,
          paddingBottom: 8,
          paddingInline: '20px 8px',
          gap: 4,
        }}
      >
        <h2 style={{ ...DxType.headlineSm(), margin: 0, flex: 1, ...ONE_LINE }}>{title}</h2>
        <button type="button" className="dx-text-button" onClick={onClear}>
          Clear
        </button>
        <button type="button" className="dx-round-icon-button" aria-label="Close" onClick={onClose}>
          <IonIcon icon={closeOutline} style={{ fontSize: 22, color: DxTokens.ink }} />
        </button>
      </div>
      <div style={{ height: 1, background: DxTokens.border, flex: 'none' }} />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</div>
      {footer}
    </div>
  );
}
