import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { serverAddress } from '@/core/utils/server_address';
import { UrlContainer } from '@/core/utils/url_container';
import { CustomSvgPicture } from './custom_svg_picture';
import { assetUrl } from './asset_url';

export const PROFILE_PLACEHOLDER = 'assets/images/profile.png';

export interface CircleImageWidgetProps {
  height: number;
  width: number;
  /**
   * The server's address of the picture, or an SVG asset when it mentions "svg" (painted in the
   * brand colour). Only an address the server may give (`serverAddress`) is fetched.
   */
  imageUrl: string;
  /** Rewrites a server's asset address before it is checked and fetched. */
  fixUrl?: (url: string) => string;
}

/** A round picture; the profile place-holder while loading and on any failure. */
export function CircleImageWidget({
  height,
  width,
  imageUrl,
  fixUrl = (u) => UrlContainer.fixCrmAssetUrl(u),
}: CircleImageWidgetProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'ready' | 'failed' }>({
    url: imageUrl,
    status: 'loading',
  });
  if (state.url !== imageUrl) setState({ url: imageUrl, status: 'loading' });
  const given = imageUrl.trim();
  // The app's own assets are served with it; anything else is the server's and is checked.
  const ownAsset = given.startsWith('assets/');
  const src = given === '' ? undefined : ownAsset ? assetUrl(given) : serverAddress(fixUrl(given), 'image');
  if (given.includes('svg') && src !== undefined) {
    return (
      <CustomSvgPicture
        asset={ownAsset ? given : src}
        height={height}
        width={width}
        tint={DxTokens.brand}
        fit="cover"
      />
    );
  }
  const showPicture = src !== undefined && state.status !== 'failed';
  const box = { width, height, borderRadius: '50%', objectFit: 'cover', flex: 'none' } as const;
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height, flex: 'none' }}>
      {(!showPicture || state.status === 'loading') && (
        <img
          src={assetUrl(PROFILE_PLACEHOLDER)}
          alt=""
          data-testid="profile-placeholder"
          style={{ ...box, position: 'absolute', inset: 0 }}
        />
      )}
      {showPicture && (
        <img
          src={src}
          alt=""
          decoding="async"
          onLoad={() => setState({ url: imageUrl, status: 'ready' })}
          onError={() => setState({ url: imageUrl, status: 'failed' })}
          style={{ ...box, position: 'absolute', inset: 0, opacity: state.status === 'ready' ? 1 : 0 }}
        />
      )}
    </span>
  );
}
