import type { CSSProperties } from 'react';
import { assetUrl } from '@/common/components/asset_url';

export const APP_LOGO = 'assets/images/app_logo.png';

/** The app's logo at `height`, its width following the picture's proportions. */
export function DxCompanyLogo({
  height,
  fit = 'contain',
}: {
  height: number;
  fit?: CSSProperties['objectFit'];
}) {
  return <img src={assetUrl(APP_LOGO)} alt="Logo" style={{ height, width: 'auto', objectFit: fit }} />;
}
