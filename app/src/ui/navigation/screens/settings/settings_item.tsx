import { AppColors } from '../../../../theme/app_colors';
import { regular } from '../../../../theme/text_styles';
import { PressableContainer } from '../../../widgets/buttons/pressable_container';
import { SvgIcon } from '../../../widgets/other/svg_icon';

export interface SettingsItemProps {
  readonly text: string;
  /** The icon's asset path. */
  readonly icon: string;
  readonly onTap: () => void;
  /** Icon and text in this colour; otherwise a green icon and white text. */
  readonly color?: string;
  readonly testId?: string;
}

/** One settings row, the whole width a button. */
export function SettingsItem({ text, icon, onTap, color, testId }: SettingsItemProps) {
  return (
    <PressableContainer className="settings-item" onTap={onTap} testId={testId}>
      <SvgIcon src={icon} size={24} color={color ?? AppColors.green} />
      <span className="settings-item__text" style={regular(color ?? AppColors.white, 16)}>
        {text}
      </span>
    </PressableContainer>
  );
}
