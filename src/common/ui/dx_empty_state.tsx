/*
 * Draws the centred placeholder for a place with nothing to show, from an icon and a title down to
 * an optional message and button. It keeps no state and passes a press straight to the caller's
 * `onAction`.
 */
import { IonIcon } from '@ionic/react';
import { DxTokens } from './brand_tokens';
import { DxButton } from './dx_buttons';
import { DxType } from './dx_typography';
import './dx_list_kit.css';

export interface DxEmptyStateProps {
  /** An ionicons icon. */
  icon: string;
  /**
   * Line breaks in the title are kept, because the heading is styled `pre-line`.
   */
  title: string;
  /**
   * An empty text counts as no message, so no blank paragraph takes up space.
   */
  message?: string;
  /**
   * The button needs a non-empty label and `onAction` together; with only one of them, nothing is
   * drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** Centred icon tile, title, optional message and optional primary action. */
export function DxEmptyState({ icon, title, message, actionLabel, onAction }: DxEmptyStateProps) {
  return (
    <div
      data-testid="dx-empty-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '0 24px',
      }}
    >
      <div
        className="dx-icon-tile"
        style={{
          width: 72,
          height: 72,
          borderRadius: 24,
          background: DxTokens.sheet,
          border: `1px solid ${DxTokens.border}`,
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 32, color: DxTokens.brand }} />
      </div>
      <h2 style={{ ...DxType.headlineSm(), margin: '16px 0 0', whiteSpace: 'pre-line' }}>{title}</h2>
      {message && <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '6px 0 0' }}>{message}</p>}
      {actionLabel && onAction && (
        <div style={{ marginTop: 16 }}>
          <DxButton.primary label={actionLabel} onPressed={onAction} />
        </div>
      )}
    </div>
  );
}
