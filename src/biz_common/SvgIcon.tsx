import type { CSSProperties } from 'react';

/** Inline SVG icon from a raw Material icon file; takes the text colour. */
export function SvgIcon({
  svg,
  size = 24,
  color,
  label,
  style,
}: {
  svg: string;
  size?: number;
  color?: string;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className="svg-icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, color, ...style }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
