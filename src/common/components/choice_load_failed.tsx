import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import { CLASSIC_FIELD_BOX } from '@/common/components/custom_drop_down_with_text_field';
import { lookupFailureOf } from '@/common/models/lookup_list';
import { DxTokens } from '@/common/ui/brand_tokens';
import { CLASSIC_FONT } from '@/common/ui/dx_typography';
import {
  type Answer,
  isConnectionFailure,
  type LoadFailure,
  loadFailureOf,
} from '@/core/service/answer_reader';
import { tr } from '@/core/helper/translations';
import type { RunOnceState } from '@/common/utils/run_once';

function isAnswer(value: unknown): value is Answer<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { ok?: unknown }).ok === 'boolean';
}

/**
 * Why a choice list's answer stands for a load that reached no server (no connection, none in
 * time, the server not reached), or undefined: it holds its answer, or failed otherwise (its
 * picker says how). `value` is the list's answer, or the envelope a failed lookup gave instead.
 */
export function lostConnectionIn(value: unknown): LoadFailure | undefined {
  const failed = isAnswer(value) ? loadFailureOf(value) : lookupFailureOf(value);
  return failed !== undefined && isConnectionFailure(failed.failure) ? failed : undefined;
}

/** `lostConnectionIn` of a choice list's load once it is done; undefined while it runs. */
export function lostConnectionOf(lookup: RunOnceState<unknown>): LoadFailure | undefined {
  return lookup.state === 'done' ? lostConnectionIn(lookup.value) : undefined;
}

/**
 * What a choice list shows in its field's place when its load reached no server: the client's
 * text for the failure and "Retry", which asks again.
 */
export function ChoiceLoadFailed({ failure, onRetry }: { failure: LoadFailure; onRetry?: () => void }) {
  return (
    <div
      role="alert"
      data-testid="choice-load-failed"
      data-failure={failure.failure}
      style={{
        ...CLASSIC_FIELD_BOX,
        minHeight: 50,
        gap: 8,
        padding: '6px 6px 6px 12px',
        fontFamily: CLASSIC_FONT,
        fontSize: 13,
        color: DxTokens.red,
      }}
    >
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>{failure.message}</span>
      {onRetry && (
        <button
          type="button"
          onClick={onRetry}
          style={{
            flex: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            border: 0,
            borderRadius: 6,
            background: 'transparent',
            color: DxTokens.brand,
            fontFamily: CLASSIC_FONT,
            fontSize: 13,
            fontWeight: 600,
            padding: '8px 10px',
          }}
        >
          <IonIcon icon={refreshOutline} aria-hidden="true" />
          {tr('Retry')}
        </button>
      )}
    </div>
  );
}
