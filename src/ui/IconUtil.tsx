import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { BrokenPicture, Picture, type ImageFit } from '../biz_common/GlobalIconUtil';
import { argbToCss } from '../common/color';

/** The size an image takes where an icon would stand. */
const ICON_SIZE = 24;

// Loaded with the first picked picture shown, not with the first screen.
const imageFileUrl = (path: string) => import('../platform/filePicker').then((m) => m.imageFileUrl(path));

/** A picture from a device file, read when shown; an unreadable file shows the broken-image mark. */
function FilePicture({ path, width, height, fit }: { path: string; width?: number; height?: number; fit?: ImageFit }) {
  const [src, setSrc] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    imageFileUrl(path).then(
      (url) => live && setSrc({ path, url }),
      (err: unknown) => {
        console.log('picture not readable: ' + path, err);
        if (live) setSrc({ path, url: null });
      },
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (src?.path !== path) return <span style={{ display: 'block', width, height }} />;
  if (src.url === null) return <BrokenPicture width={width} height={height} />;
  return <Picture key={src.url} src={src.url} width={width} height={height} fit={fit} />;
}

/** An asset picture, tinted when a colour is given (its shape taken as a mask). */
function TintedAsset({
  path,
  color,
  width,
  height,
  fit,
}: {
  path: string;
  color: number;
  width: number;
  height: number;
  fit?: ImageFit;
}) {
  const mask = `url("${path}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    width,
    height,
    backgroundColor: argbToCss(color),
    WebkitMask: mask,
    mask,
  };
  return <span style={style} aria-hidden="true" />;
}

export const IconUtil = {
  assetImg2Icon(path: string, color?: number, fit?: ImageFit, height = ICON_SIZE, width = ICON_SIZE): ReactNode {
    if (color !== undefined) return <TintedAsset path={path} color={color} width={width} height={height} fit={fit} />;
    return <Picture src={path} width={width} height={height} fit={fit} />;
  },

  /** Any path beginning "assets" counts, slash or not. */
  isAssetImg(path: string | null | undefined): boolean {
    return !!path && path.startsWith('assets');
  },

  loadImgFromFile(path: string, fit?: ImageFit, height?: number, width?: number): ReactNode {
    return <FilePicture path={path} width={width} height={height} fit={fit} />;
  },

  loadImg(path: string, height?: number, width?: number, fit?: ImageFit): ReactNode {
    return IconUtil.isAssetImg(path)
      ? IconUtil.assetImg2Icon(path, undefined, fit, height, width)
      : IconUtil.loadImgFromFile(path, fit, height, width);
  },

  createIconText(icon: ReactNode, text: ReactNode): ReactNode {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {icon}
        <span style={{ width: 4, height: 4, margin: 0 }} />
        {text}
      </span>
    );
  },
};
