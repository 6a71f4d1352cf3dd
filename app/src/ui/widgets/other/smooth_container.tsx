/*
 * Turns box props into the inline style of one div around its children and leaves the rest of the
 * look to the stylesheet class.
 */
import type { CSSProperties, ReactNode } from 'react';
import './smooth_container.css';

export interface SmoothContainerProps {
  readonly children?: ReactNode;
  readonly color?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly cornerRadius?: number;
  readonly margin?: CSSProperties['margin'];
  readonly padding?: CSSProperties['padding'];
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A box with smoothed (squircle-like) corners, its border inside the edge and its content clipped. */
export function SmoothContainer({
  children,
  color,
  borderColor = 'transparent',
  borderWidth = 0,
  cornerRadius = 16,
  margin,
  padding,
  width,
  height,
  className,
  style,
}: SmoothContainerProps) {
  // The border is an inset shadow, so it takes no room in the layout: a wider border neither moves
  // the content nor changes the box's size. The caller's style is spread last and therefore wins
  // over the props above it.
  return (
    <div
      className={`smooth-container${className ? ` ${className}` : ''}`}
      style={{
        background: color,
        borderRadius: cornerRadius,
        boxShadow: borderWidth > 0 ? `inset 0 0 0 ${String(borderWidth)}px ${borderColor}` : undefined,
        margin,
        padding,
        width,
        height,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
