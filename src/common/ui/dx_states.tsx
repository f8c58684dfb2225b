import { IonIcon } from '@ionic/react';
import { useEffect, useState } from 'react';
import { alertCircleOutline, cloudOfflineOutline, lockClosedOutline, refreshOutline } from 'ionicons/icons';
import { fallbackText } from '@/common/components/custom_snackbar';
import { tr } from '@/core/helper/translations';
import type { FailureKind } from '@/core/service/answer_reader';
import { cutForShow } from '@/core/utils/shown_text';
import { DxTokens } from './brand_tokens';
import { DxButton } from './dx_buttons';
import { withOpacity } from './dx_color';
import { DxType } from './dx_typography';
import './dx_list_kit.css';

/** The title of a refused access; fixed, as on the access-denied page. */
export const DX_DENIED_TITLE = 'Access Denied';
const DENIED_FALLBACK = 'You do not have permission to access this feature.';
const CONNECTION_TITLE = 'Connection problem';
const FAILED_TITLE = 'Something went wrong';

/** How a failed load looks: its picture, its title, and whether asking again can help. */
export interface DxFailureLook {
  readonly icon: string;
  readonly title: string;
  readonly retry: boolean;
}

/**
 * The one place that decides how a failure looks from its kind: a refused access shows a lock and
 * no retry; no connection (none, none in time, the server not reached) the connection's picture;
 * anything else (an unreadable answer, a refusal of the request, no kind known) a warning.
 */
export function dxFailureLook(failure: FailureKind | undefined): DxFailureLook {
  switch (failure) {
    case 'denied':
      return { icon: lockClosedOutline, title: DX_DENIED_TITLE, retry: false };
    case 'offline':
    case 'timeout':
    case 'unreachable':
      return { icon: cloudOfflineOutline, title: tr(CONNECTION_TITLE), retry: true };
    default:
      return { icon: alertCircleOutline, title: tr(FAILED_TITLE), retry: true };
  }
}

export interface DxErrorStateProps {
  /** Replaces the title the failure kind gives. */
  title?: string;
  message?: string;
  /** Shown when `message` is blank; "Something went wrong" when this is blank too. */
  fallback?: string;
  /** Why the load failed; decides the picture, the title and whether "Retry" is offered. */
  failure?: FailureKind;
  onRetry?: () => void;
  retryLabel?: string;
}

/**
 * A failed load: a tile with the failure's picture, a title, the error text (never blank) and a
 * retry button, except for a refused access, which no retry can mend.
 */
export function DxErrorState({ title, message, fallback, failure, onRetry, retryLabel }: DxErrorStateProps) {
  const look = dxFailureLook(failure);
  const shownTitle = title ?? look.title;
  const denied = failure === 'denied';
  let shown = message !== undefined && message.trim() !== '' ? cutForShow(message) : undefined;
  // A refusal that only repeats the title is explained instead.
  if (denied && (shown === undefined || shown.trim() === shownTitle)) shown = DENIED_FALLBACK;
  shown ??= fallbackText(fallback);
  return (
    <div
      role="alert"
      data-testid="dx-error-state"
      data-failure={failure ?? 'unknown'}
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
        <IonIcon icon={look.icon} aria-hidden="true" style={{ fontSize: 32, color: DxTokens.red }} />
      </div>
      <h2 style={{ ...DxType.headlineSm(), margin: '16px 0 0' }}>{shownTitle}</h2>
      <p
        style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '6px 0 16px', whiteSpace: 'pre-line' }}
      >
        {shown}
      </p>
      {look.retry && (
        <DxButton.primary
          label={retryLabel ?? tr('Retry')}
          onPressed={onRetry}
          icon={<IonIcon icon={refreshOutline} />}
        />
      )}
    </div>
  );
}

/**
 * A placeholder shaped like a list row (styled by class: a list draws six of them at once); its
 * shimmer is one band over the whole card.
 */
export function DxSkeletonCard() {
  return (
    <div data-testid="dx-skeleton-card" className="dx-skeleton-card" aria-hidden="true">
      <div className="dx-skeleton-card-row">
        <div className="dx-skeleton-block dx-skeleton-avatar" />
        <div className="dx-skeleton-card-lines">
          <div className="dx-skeleton-block dx-skeleton-title" />
          <div className="dx-skeleton-block dx-skeleton-meta" />
        </div>
        <div className="dx-skeleton-block dx-skeleton-pill" />
      </div>
      <div className="dx-skeleton-block dx-skeleton-line" />
    </div>
  );
}

/** How long a placeholder list shows still before its shimmer starts travelling. */
export const DX_SHIMMER_HOLD_MS = 400;

/**
 * `count` row placeholders, 8 px apart. Their shimmer starts once the list has shown for a moment:
 * until then no card has an animation (a pending one would give each its own compositing layer),
 * so a list the answer replaces at once is painted as plain blocks.
 */
export function DxSkeletonList({ count }: { count: number }) {
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setMoving(true), DX_SHIMMER_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      role="status"
      aria-label="Loading"
      className="dx-skeleton-list"
      data-shimmer={moving ? 'on' : 'hold'}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <DxSkeletonCard key={i} />
      ))}
    </div>
  );
}
