import { useEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

/**
 * False while a component draws its first frame, true from the frame after: a part below the fold
 * that may come a frame late keeps out of the tap that opened its screen.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        setPainted(true);
      }),
    [],
  );
  return painted;
}
