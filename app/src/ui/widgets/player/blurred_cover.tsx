import { useEffect, useRef } from 'react';
import './blurred_cover.css';

/** The side of the small picture the blur is drawn into; a blurred picture has no finer detail. */
const BITMAP_SIDE = 64;

/**
 * Draws `image` blurred into the small bitmap of `canvas`. The page stretches the bitmap over the
 * backdrop, so the blur is worked out once on a few thousand pixels instead of on the whole
 * backdrop every time a part of the screen over it is drawn. `blur` is in page pixels over a
 * backdrop about as large as the screen.
 */
function drawBlurred(canvas: HTMLCanvasElement, image: HTMLImageElement, blur: number): void {
  const width = BITMAP_SIDE;
  const height = Math.max(1, Math.round((BITMAP_SIDE * image.naturalHeight) / Math.max(1, image.naturalWidth)));
  const shownSide = Math.max(innerWidth, innerHeight) + 4 * blur;
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return;
  context.filter = `blur(${String((blur * Math.max(width, height)) / shownSide)}px)`;
  context.drawImage(image, 0, 0, width, height);
}

/** A track's large cover as a faint, strongly blurred backdrop that takes no touches. */
export function BlurredCover({ imageUrl, blur }: { readonly imageUrl: string; readonly blur: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element || imageUrl === '') return;
    let current = true;
    const image = new Image();
    image.src = imageUrl;
    // A cover that cannot be loaded leaves the backdrop plain, as a broken picture would.
    image.decode().then(
      () => {
        if (current) drawBlurred(element, image, blur);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [imageUrl, blur]);

  return (
    <div className="blurred-cover" aria-hidden="true">
      {imageUrl !== '' && (
        <canvas
          ref={canvas}
          data-testid="blurred-cover"
          // The picture overhangs by twice the blur, so its blurred edges fall outside the box.
          style={{
            inset: -2 * blur,
            width: `calc(100% + ${String(4 * blur)}px)`,
            height: `calc(100% + ${String(4 * blur)}px)`,
          }}
        />
      )}
    </div>
  );
}
