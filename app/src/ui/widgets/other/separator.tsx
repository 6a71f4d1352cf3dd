import type { CSSProperties } from 'react';

/** A hairline: 1 pixel of white at 10 %. */
export function Separator({ margin }: { readonly margin?: CSSProperties['margin'] }) {
  return <div role="separator" style={{ height: 1, background: 'rgba(255, 255, 255, 0.1)', margin, flex: 'none' }} />;
}
