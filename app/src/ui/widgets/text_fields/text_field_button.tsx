/*
 * Lays out an 18-pixel icon and a caption in one pressable row 40 pixels high, and passes a tap
 * straight to the caller. The caption stays on one line and ends in an ellipsis when space runs
 * out.
 */
import { medium } from '../../../theme/text_styles';
import { PressableContainer } from '../buttons/pressable_container';
import { SvgIcon } from '../other/svg_icon';

/** The magic-wand action of a field header. */
export function TextFieldButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <PressableContainer
      onTap={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', height: 40, gap: 6, minWidth: 0 }}
    >
      <SvgIcon src="assets/images/ic_magic.svg" size={18} />
      <span style={{ ...medium(undefined, 14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </span>
    </PressableContainer>
  );
}
