/*
 * Paints an SVG as a single-colour shape: the asset serves as a CSS mask over a box filled with
 * the tint, so its own colours don't show, just its opacity. The span is hidden from assistive
 * technology.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';

export type PictureFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface CustomSvgPictureProps {
  asset: string;
  height: number;
  width: number;
  /** Every painted pixel takes this colour. */
  tint: string;
  fit?: PictureFit;
}

/** An SVG asset painted in one colour. */
export function CustomSvgPicture({ asset, height, width, tint, fit }: CustomSvgPictureProps) {
  const url = `url("${assetUrl(asset)}")`;
  // CSS masks have no `scale-down` or `none` size, so those and a missing fit use `contain`;
  // `fill` stretches both axes and `cover` passes through.
  const size =
    fit === undefined || fit === 'scale-down' || fit === 'none'
      ? 'contain'
      : fit === 'fill'
        ? '100% 100%'
        : fit;
  const style: CSSProperties = {
    display: 'inline-block',
    width,
    height,
    background: tint,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: size,
    WebkitMaskSize: size,
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span role="img" aria-hidden="true" data-asset={asset} style={style} />;
}
