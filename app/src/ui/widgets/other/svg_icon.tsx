import type { CSSProperties } from 'react';
import { iconMaskClass } from './icon_mask_classes';
import './svg_icon.css';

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
    // The shape comes from a shared class per icon rather than an inline mask: a mask image
    // resolved anew for every element made each list row costly to style.
    return (
      <span
        aria-hidden="true"
        className={`svg-icon ${iconMaskClass(url)}`}
        style={{ width: size ?? 24, height: size ?? 24, backgroundColor: color, ...style }}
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
