/*
 * Lays out a labelled text field: a header row, then a box of the given height holding the input
 * and, over its corner, the counter. The text lives in the controller, which the caller owns;
 * typing writes to it, and its change redraws both the input and the count. The header's title
 * also names the section and the input for screen readers.
 */
import { useId, type CSSProperties } from 'react';
import { light } from '../../../theme/text_styles';
import { useListenable } from '../../../utils/use_listenable';
import { CustomTextField } from './custom_text_field';
import type { TextEditingController } from './text_editing_controller';
import { TextFieldHeader } from './text_field_header';

interface TextFieldSectionProps {
  readonly headerTitle: string;
  readonly controller: TextEditingController;
  readonly hint: string;
  /**
   * Sizes the box around the field; the field itself fills it at 100%, so the counter's corner is
   * the field's corner.
   */
  readonly height: CSSProperties['height'];
  readonly maxLines?: number;
  /**
   * Counted in UTF-16 units, as `length` does, so an emoji such as 😀 takes two. Left out, there is
   * neither a counter nor space kept for one.
   */
  readonly maxLength?: number;
  readonly autofocus?: boolean;
  readonly headerButtonText?: string;
  readonly onHeaderButtonTap?: () => void;
  readonly color?: string;
  readonly testId?: string;
}

/** A titled field with an optional header action and, with a limit, a "typed/limit" counter. */
export function TextFieldSection({
  headerTitle,
  controller,
  hint,
  height,
  maxLines,
  maxLength,
  autofocus,
  headerButtonText,
  onHeaderButtonTap,
  color,
  testId,
}: TextFieldSectionProps) {
  // The inner field's own subscription redraws only that field; without this one the count would
  // go stale while typing.
  useListenable(controller);
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} style={{ flex: 'none' }}>
      <TextFieldHeader
        title={headerTitle}
        buttonText={headerButtonText}
        onButtonTap={onHeaderButtonTap}
        titleId={titleId}
      />
      <div style={{ position: 'relative', height, margin: '0 var(--main-padding)' }}>
        <CustomTextField
          controller={controller}
          hint={hint}
          height="100%"
          color={color}
          maxLines={maxLines}
          maxLength={maxLength}
          autofocus={autofocus}
          label={headerTitle}
          counterSpace={maxLength !== undefined}
          testId={testId}
        />
        {maxLength !== undefined && (
          <span
            data-testid="field-counter"
            aria-hidden="true"
            style={{
              position: 'absolute',
              insetInlineEnd: 8,
              bottom: 8,
              ...light(12),
              fontWeight: 400,
              pointerEvents: 'none',
            }}
          >
            {`${String(controller.text.length)}/${String(maxLength)}`}
          </span>
        )}
      </div>
    </section>
  );
}
