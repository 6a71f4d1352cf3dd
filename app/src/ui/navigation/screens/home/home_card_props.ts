/** What a creation card shows and does. */
export interface HomeCardProps {
  readonly title: string;
  readonly subtitle: string;
  /** The picture's asset path. */
  readonly image: string;
  readonly onTap: () => void;
  readonly testId?: string;
}
