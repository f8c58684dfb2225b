import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import { fallbackText } from '@/common/components/custom_snackbar';
import { DxTokens } from './brand_tokens';
import { DxButton } from './dx_buttons';
import { withOpacity } from './dx_color';
import { DxShimmer } from './dx_motion';
import { DxType } from './dx_typography';
import './dx_list_kit.css';

export interface DxErrorStateProps {
  title?: string;
  message?: string;
  /** Shown when `message` is blank; "Something went wrong" when this is blank too. */
  fallback?: string;
  onRetry?: () => void;
  retryLabel?: string;
}

/** A failed load: red offline tile, title, the error text (never blank) and a retry button. */
export function DxErrorState({
  title = 'Something went wrong',
  message,
  fallback,
  onRetry,
  retryLabel = 'Retry',
}: DxErrorStateProps) {
  const shown = message !== undefined && message.trim() !== '' ? message : fallbackText(fallback);
  return (
    <div
      role="alert"
      data-testid="dx-error-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: 24,
      }}
    >
      <div
        className="dx-icon-tile"
        style={{ width: 72, height: 72, borderRadius: 24, background: withOpacity(DxTokens.red, 0.1) }}
      >
        <IonIcon
          icon={cloudOfflineOutline}
          aria-hidden="true"
          style={{ fontSize: 32, color: DxTokens.red }}
        />
      </div>
      <h2 style={{ ...DxType.headlineSm(), margin: '16px 0 0' }}>{title}</h2>
      <p
        style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '6px 0 16px', whiteSpace: 'pre-line' }}
      >
        {shown}
      </p>
      <DxButton.primary label={retryLabel} onPressed={onRetry} icon={<IonIcon icon={refreshOutline} />} />
    </div>
  );
}

/** A placeholder shaped like a list row. */
export function DxSkeletonCard() {
  return (
    <div
      data-testid="dx-skeleton-card"
      style={{ ...DxTokens.cardDecoration, padding: 14, boxSizing: 'border-box' }}
      aria-hidden="true"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <DxShimmer width={36} height={36} radius={12} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
          <DxShimmer width={160} height={14} radius={6} />
          <DxShimmer width={110} height={12} radius={6} />
        </div>
        <DxShimmer width={56} height={22} radius={11} />
      </div>
      <div style={{ marginTop: 12 }}>
        <DxShimmer height={10} radius={5} />
      </div>
    </div>
  );
}

/** `count` row placeholders, 8 px apart. */
export function DxSkeletonList({ count }: { count: number }) {
  return (
    <div
      role="status"
      aria-label="Loading"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 16px', overflow: 'auto' }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <DxSkeletonCard key={i} />
      ))}
    </div>
  );
}
