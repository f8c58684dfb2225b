import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import { ChatColors } from '@/common/ui/messenger_colors';
import { serverImageUrl } from '@/core/utils/server_address';

export interface ChatAvatarProps {
  /** The avatar's address as the server sent it. */
  url: string;
  size: number;
  /** Shown when there is no image or it fails to load. */
  icon: string;
  iconColor?: string;
}

/** A round avatar: the network image covering the circle, else the fallback icon on light grey. */
export function ChatAvatar({ url, size, icon, iconColor = ChatColors.avatarIcon }: ChatAvatarProps) {
  const address = serverImageUrl(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showImage = address !== undefined && failed !== address;
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: ChatColors.avatarFill,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {showImage ? (
        <img
          src={address}
          alt=""
          onError={() => setFailed(address)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <IonIcon icon={icon} style={{ fontSize: size * 0.55, color: iconColor }} />
      )}
    </span>
  );
}
