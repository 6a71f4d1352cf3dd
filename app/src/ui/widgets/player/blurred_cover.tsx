import './blurred_cover.css';

/** A track's large cover as a faint, strongly blurred backdrop that takes no touches. */
export function BlurredCover({ imageUrl, blur }: { readonly imageUrl: string; readonly blur: number }) {
  return (
    <div className="blurred-cover" aria-hidden="true">
      {imageUrl !== '' && (
        <img
          src={imageUrl}
          alt=""
          // The picture overhangs by twice the blur, so its blurred edges fall outside the box.
          style={{
            inset: -2 * blur,
            width: `calc(100% + ${String(4 * blur)}px)`,
            height: `calc(100% + ${String(4 * blur)}px)`,
            filter: `blur(${String(blur)}px)`,
          }}
        />
      )}
    </div>
  );
}
