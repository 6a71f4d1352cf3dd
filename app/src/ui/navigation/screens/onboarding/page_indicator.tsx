/** One dot per page; the current one is white and wider, the others faint. */
export function PageIndicator({
  count,
  index,
  label,
}: {
  readonly count: number;
  readonly index: number;
  readonly label: string;
}) {
  return (
    <div
      className="page-indicator"
      role="progressbar"
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={index + 1}
    >
      {Array.from({ length: count }, (_, dot) => (
        <span key={dot} className={`page-indicator__dot${dot === index ? ' page-indicator__dot--current' : ''}`} />
      ))}
    </div>
  );
}
