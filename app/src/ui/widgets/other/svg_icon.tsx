import type { CSSProperties } from 'react';

interface SvgIconProps {
  readonly src: string;
  /** Width and height; the icon's own size when absent. */
  readonly size?: number;
  /** Paints the icon's shape in one colour; its own colours otherwise. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** An SVG icon from the assets, decorative (the control around it carries the name). */
export function SvgIcon({ src, size, color, style }: SvgIconProps) {
  const url = src.startsWith('assets/') ? `./${src}` : src;
  if (color) {
    return (
      <span
        aria-hidden="true"
        style={{
          display: 'inline-block',
          flex: 'none',
          width: size ?? 24,
          height: size ?? 24,
          backgroundColor: color,
          mask: `url("${url}") center / contain no-repeat`,
          WebkitMask: `url("${url}") center / contain no-repeat`,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt=""
      aria-hidden="true"
      width={size}
      height={size}
      style={{ flex: 'none', ...style }}
      draggable={false}
    />
  );
}
