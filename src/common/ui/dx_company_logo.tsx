import type { CSSProperties } from 'react';
import { assetUrl } from '@/common/components/asset_url';

export const APP_LOGO = 'assets/images/app_logo.png';

export interface DxCompanyLogoProps {
  height: number;
  fit?: CSSProperties['objectFit'];
  /** Drawn on a dark ground: the logo sits on a white plate so its dark wordmark stays readable. */
  onDark?: boolean;
}

/** The app's logo at `height`, its width following the picture's proportions. */
export function DxCompanyLogo({ height, fit = 'contain', onDark = false }: DxCompanyLogoProps) {
  const logo = <img src={assetUrl(APP_LOGO)} alt="Logo" style={{ height, width: 'auto', objectFit: fit }} />;
  if (!onDark) return logo;
  const pad = Math.round(height / 6);
  return (
    <span
      style={{
        display: 'inline-flex',
        padding: `${pad}px ${pad * 2}px`,
        background: '#FFFFFF',
        borderRadius: Math.round(height / 4),
      }}
    >
      {logo}
    </span>
  );
}
