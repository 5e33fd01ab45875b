import { useState } from 'react';
import brokenImage from '@material-design-icons/svg/filled/broken_image.svg?raw';
import { SvgIcon } from './SvgIcon';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** The size of the broken-picture mark where no size is given. */
const MARK_SIZE = 24;

export function BrokenPicture({ width, height }: { width?: number; height?: number }) {
  return (
    <span
      className="broken-picture"
      role="img"
      aria-label="图片无法显示"
      style={{ display: 'inline-flex', width, height }}
    >
      <SvgIcon svg={brokenImage} size={Math.min(width ?? MARK_SIZE, height ?? MARK_SIZE)} color="#9e9e9e" />
    </span>
  );
}

/** A picture that shows the broken-image mark when its file is missing. */
export function Picture({ src, width, height, fit }: { src: string; width?: number; height?: number; fit?: ImageFit }) {
  const [broken, setBroken] = useState(false);
  if (broken) return <BrokenPicture width={width} height={height} />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      width={width}
      height={height}
      style={{ objectFit: fit, width, height, display: 'block' }}
      onError={() => setBroken(true)}
    />
  );
}

/** The pictures of the common module's pages; the app's IconUtil shows its pictures the same way. */
export const GlobalIconUtil = {
  /** An asset picture of 60 × 60. */
  assetImg2Icon(path: string) {
    return <Picture src={path} width={60} height={60} />;
  },
};
