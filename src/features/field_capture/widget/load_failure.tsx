import { DxErrorState } from '@/common/ui/dx_states';
import type { FailureKind } from '@/core/service/answer_reader';

export interface LoadFailureProps {
  message: string;
  /** Why the load failed: a refused access offers no "Retry". */
  failure?: FailureKind;
  onRetry: () => void;
}

/** A page whose load failed: the kit's error state, centred. */
export function LoadFailure({ message, failure, onRetry }: LoadFailureProps) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <DxErrorState message={message} failure={failure} onRetry={onRetry} />
    </div>
  );
}
