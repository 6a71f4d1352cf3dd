import { medium } from '../../../theme/text_styles';
import { TextFieldButton } from './text_field_button';

interface TextFieldHeaderProps {
  readonly title: string;
  readonly buttonText?: string;
  readonly onButtonTap?: () => void;
  readonly titleId?: string;
}

/**
 * A field's title with an optional action at the end. Where both do not fit on one line (long
 * translations on a narrow phone) the title wraps rather than being cut.
 */
export function TextFieldHeader({ title, buttonText, onButtonTap, titleId }: TextFieldHeaderProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 40, gap: 8, padding: '0 var(--main-padding)' }}>
      <span
        id={titleId}
        style={{
          ...medium(undefined, 16),
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </span>
      {buttonText !== undefined && (
        <TextFieldButton
          text={buttonText}
          onTap={() => {
            onButtonTap?.();
          }}
        />
      )}
    </div>
  );
}
