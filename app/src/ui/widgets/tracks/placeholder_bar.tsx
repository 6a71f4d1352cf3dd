/** A grey bar standing in for a text that is not there yet. */
export function PlaceholderBar({ width }: { readonly width: number }) {
  return <span className="placeholder-bar" style={{ width }} aria-hidden="true" />;
}
