import { IonIcon } from '@ionic/react';
import { imageOutline, laptopOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';

export interface AssetPictureProps {
  /** An absolute address, used as it is; blank shows the device tile. */
  url: string;
  /** The side of a fixed tile; absent: as wide as its parent, square. */
  size?: number;
  radius?: number;
}

/** A picture of an asset, cropped to fill; a grey tile with a broken-picture icon when it cannot load. */
export function AssetPicture({ url, size, radius = 8 }: AssetPictureProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const address = url.trim();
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
      <span style={box} data-testid={address === '' ? 'asset-picture-none' : 'asset-picture-broken'}>
        <IonIcon
          icon={address === '' ? laptopOutline : imageOutline}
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
