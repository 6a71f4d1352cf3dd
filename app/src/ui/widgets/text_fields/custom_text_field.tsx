import type { ChangeEvent, CSSProperties } from 'react';
import { AppColors } from '../../../theme/app_colors';
import { regular } from '../../../theme/text_styles';
import { useListenable } from '../../../utils/use_listenable';
import { CustomFieldContainer } from './custom_field_container';
import type { TextEditingController } from './text_editing_controller';
import './custom_text_field.css';

export interface CustomTextFieldProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly height?: CSSProperties['height'];
  readonly color?: string;
  readonly maxLines?: number;
  readonly autofocus?: boolean;
  /** Typing stops at this many characters; text the owner sets is not cut. */
  readonly maxLength?: number;
  /** The field's name for screen readers (the hint is not one). */
  readonly label?: string;
  /** Keeps the text clear of a counter drawn in the field's bottom corner. */
  readonly counterSpace?: boolean;
  readonly testId?: string;
}

/**
 * A borderless input in a field box. One line: centred, single-line keyboard; more: top-aligned,
 * multi-line. A focused field scrolls to stay 140 pixels above the keyboard.
 */
export function CustomTextField({
  controller,
  hint,
  height,
  color,
  maxLines = 1,
  autofocus = false,
  maxLength,
  label,
  counterSpace = false,
  testId,
}: CustomTextFieldProps) {
  useListenable(controller);
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    controller.setText(event.target.value);
  };
  const inputClass = `custom-text-field__input${counterSpace ? ' custom-text-field__input--counted' : ''}`;
  const common = {
    className: inputClass,
    value: controller.text,
    placeholder: hint,
    maxLength,
    autoFocus: autofocus,
    autoCorrect: 'on',
    spellCheck: true,
    'aria-label': label,
    'data-testid': testId,
    onChange,
    style: { ...regular(AppColors.white, 14), '--hint-color': AppColors.lightText } as CSSProperties,
  };
  return (
    <CustomFieldContainer height={height} color={color} padding="0 12px 0 16px">
      {maxLines === 1 ? (
        <input type="text" enterKeyHint="done" {...common} />
      ) : (
        <textarea rows={maxLines} {...common} className={`${inputClass} custom-text-field__input--multiline`} />
      )}
    </CustomFieldContainer>
  );
}
