import './feedback_card.css';

export interface FeedbackCardProps {
  readonly name: string;
  readonly review: string;
  /** The avatar's gradient, from its top left to its bottom right. */
  readonly colours: readonly [string, string];
  readonly visible: boolean;
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/**
 * One review beside the phone: avatar, name, five stars and the words, drawn as text so that it
 * reads in the user's language. Its sizes follow its width, as a picture's would.
 */
export function FeedbackCard({ name, review, colours, visible, left, top, width }: FeedbackCardProps) {
  return (
    <div
      className="feedback-card"
      data-testid="feedback-card"
      data-visible={visible}
      style={{ left, top, width, opacity: visible ? 1 : 0 }}
    >
      <span
        className="feedback-card__avatar"
        aria-hidden="true"
        style={{ background: `linear-gradient(135deg, ${colours[0]}, ${colours[1]})` }}
      >
        {name.charAt(0)}
      </span>
      <span className="feedback-card__texts">
        <span className="feedback-card__header">
          <span className="feedback-card__name" dir="auto">
            {name}
          </span>
          <span className="feedback-card__stars" aria-hidden="true">
            ★★★★★
          </span>
        </span>
        <span className="feedback-card__review" dir="auto">
          {review}
        </span>
      </span>
    </div>
  );
}
