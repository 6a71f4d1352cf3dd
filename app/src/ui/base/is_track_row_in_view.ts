/**
 * Whether the row of the track `trackId` is on screen and the topmost thing at its centre, so
 * that the user sees it change: a row on a covered page, under a sheet or scrolled away is not.
 */
export function isTrackRowInView(trackId: string, root: Document = document): boolean {
  const row = root.querySelector(`[data-testid="track-item-${CSS.escape(trackId)}"]`);
  if (!row) return false;
  const box = row.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const view = root.defaultView;
  if (box.width === 0 || box.height === 0 || !view) return false;
  if (x < 0 || y < 0 || x > view.innerWidth || y > view.innerHeight) return false;
  const hit = root.elementFromPoint(x, y);
  return hit !== null && row.contains(hit);
}
