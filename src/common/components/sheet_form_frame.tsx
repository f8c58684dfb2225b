import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxErrorState } from '@/common/ui/dx_states';
import type { LoadFailure } from '@/core/service/answer_reader';

export interface SheetFormFrameProps {
  title: string;
  testId: string;
  /** A spinner in place of the fields. */
  loading: boolean;
  /**
   * Why the record being edited failed to load: the failure state with Retry replaces the fields,
   * so no save goes out over it with blank ones.
   */
  failure?: LoadFailure;
  onRetry?: () => void;
  /** The space between fields in px. */
  gap?: number;
  children: ReactNode;
}

/** A form page on the sheet colour: its app bar, then the fields (texts as written) in one column. */
export function SheetFormFrame({
  title,
  testId,
  loading,
  failure,
  onRetry,
  gap = 12,
  children,
}: SheetFormFrameProps) {
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.sheet }} data-testid={testId}>
      <CustomAppBar title={title} backgroundColor={DxTokens.sheet} />
      <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <IonSpinner name="crescent" />
          </div>
        ) : failure ? (
          <DxErrorState message={failure.message} failure={failure.failure} onRetry={onRetry} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>
        )}
      </div>
    </div>
  );
}
