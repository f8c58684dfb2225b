import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { MyUtils } from '@/common/utils/my_utils';
import { themeFrame } from '@/common/ui/theme_frame';
import { Ring } from './rounded_button';

export interface CustomLoaderProps {
  /** Four fading circles (wins over `inline`). */
  fullScreen?: boolean;
  /** The small ring in a white disc, for list feet and icon buttons. */
  inline?: boolean;
}

/** A white disc with the card shadow holding a brand-blue ring. */
export const LoadingIndicator = observer(function LoadingIndicator() {
  return (
    <span
      data-testid="loading-indicator"
      style={{
        display: 'inline-flex',
        boxSizing: 'border-box',
        width: 40,
        height: 40,
        padding: 10,
        borderRadius: 20,
        background: DxTokens.white,
        boxShadow: MyUtils.getCardShadow(themeFrame.dark),
      }}
    >
      <Ring size={20} stroke={3} color={DxTokens.brand} />
    </span>
  );
});

/** The loading view, centred in its space (across a block or a column, beside others in a row). */
export function CustomLoader({ fullScreen = false, inline = false }: CustomLoaderProps) {
  let body;
  if (fullScreen) {
    body = (
      <span
        className="dx-fading-circles"
        data-loader="circles"
        style={{ display: 'block', width: 50, height: 50 }}
      >
        <span />
        <span />
        <span />
        <span />
      </span>
    );
  } else if (!inline) {
    body = (
      <span className="dx-bouncing-dots" data-loader="dots" style={{ width: 20 * 2, height: 20 }}>
        <span />
        <span />
        <span />
      </span>
    );
  } else {
    body = (
      <span data-loader="indicator" style={{ padding: 10, display: 'inline-flex' }}>
        <LoadingIndicator />
      </span>
    );
  }
  // Only the full-screen loader fills its space; the others keep to their own size, so beside a
  // text in a row they never take its width.
  return (
    <div
      role="status"
      aria-label="Loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        ...(fullScreen ? { width: '100%' } : { flex: 'none' }),
      }}
    >
      {body}
    </div>
  );
}
