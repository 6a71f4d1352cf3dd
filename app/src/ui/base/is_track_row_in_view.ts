/**
 * Whether a row of the track `trackId` is on screen and the topmost thing at its centre, so that
 * the user sees it change: a row on a covered page, under a sheet or scrolled away is not. Several
 * lists may hold the track (home under the library): any of them in view counts.
 */
export function isTrackRowInView(trackId: string, root: Document = document): boolean {
  const rows = root.querySelectorAll(`[data-testid="track-item-${CSS.escape(trackId)}"]`);
  return [...rows].some((row) => isRowInView(row, root));
}

function isRowInView(row: Element, root: Document): boolean {
  const box = row.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const view = root.defaultView;
  if (box.width === 0 || box.height === 0 || !view) return false;
  if (x < 0 || y < 0 || x > view.innerWidth || y > view.innerHeight) return false;
  const hit = root.elementFromPoint(x, y);
  return hit !== null && row.contains(hit);
}
