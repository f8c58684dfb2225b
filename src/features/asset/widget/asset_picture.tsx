import { IonIcon } from '@ionic/react';
import { imageOutline, laptopOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { serverImageUrl } from '@/core/utils/server_address';

export interface AssetPictureProps {
  /** The server's address of the picture; blank shows the device tile, one that is not a picture's the broken one. */
  url: string;
  /** The side of a fixed tile; absent: as wide as its parent, square. */
  size?: number;
  radius?: number;
}

/** A picture of an asset, cropped to fill; a grey tile with a broken-picture icon when it cannot load. */
export function AssetPicture({ url, size, radius = 8 }: AssetPictureProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const given = url.trim();
  const address = serverImageUrl(given) ?? '';
  const box = {
    width: size ?? '100%',
    height: size ?? undefined,
    aspectRatio: size === undefined ? '1 / 1' : undefined,
    borderRadius: radius,
    flex: 'none',
    overflow: 'hidden',
    background: DxTokens.pictureSlot,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (address === '' || failedUrl === address) {
    return (
      <span style={box} data-testid={given === '' ? 'asset-picture-none' : 'asset-picture-broken'}>
        <IonIcon
          icon={given === '' ? laptopOutline : imageOutline}
          aria-hidden="true"
          style={{ fontSize: size === undefined ? 36 : 22, color: DxTokens.hint }}
        />
      </span>
    );
  }
  return (
    <span style={box}>
      <img
        src={address}
        alt=""
        loading="lazy"
        onError={() => setFailedUrl(address)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </span>
  );
}
