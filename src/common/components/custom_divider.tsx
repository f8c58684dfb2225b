import { DxTokens } from '@/common/ui/brand_tokens';
/** A 0.5 line in the theme's hint colour with `space` above and below. */
export function CustomDivider({ space = 10 }: { space?: number }) {
  return (
    <div role="separator" style={{ padding: `${space}px 0` }}>
      <div style={{ height: 0.5, background: `var(--app-hint-color, ${DxTokens.placeholder})` }} />
    </div>
  );
}
