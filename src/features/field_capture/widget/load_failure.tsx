import { DxButton } from '@/common/ui/dx_buttons';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';

/** A page whose load failed: the failure's text and "Retry", centred. */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
      }}
    >
      <p style={{ ...DxType.bodyMd(), textAlign: 'center', margin: 0 }}>{message}</p>
      <DxButton.primary label={tr('Retry')} onPressed={onRetry} />
    </div>
  );
}
