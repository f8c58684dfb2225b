/*
 * Plays a JSON animation in a div through lottie-web's light player, loading it once the div is
 * mounted and again when `asset` changes.
 */
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { assetUrl } from '@/common/components/asset_url';

/** A looping vector animation played from a JSON animation asset. */
export function LottieAnimation({ asset, height }: { asset: string; height: number }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      path: assetUrl(asset),
    });
    // Without this, a changed asset would add a second animation beside the first.
    return () => animation.destroy();
  }, [asset]);
  return <div ref={host} aria-hidden="true" style={{ height, width: '100%' }} />;
}
