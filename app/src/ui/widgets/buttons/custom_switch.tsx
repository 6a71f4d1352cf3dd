/*
 * Shows a title and subtitle beside a native button with the switch role. The value comes from the
 * owner and each click reports its opposite, so the display moves only when the owner passes the
 * new value back.
 */
import { useId } from 'react';
import { light, semibold } from '../../../theme/text_styles';
import { CustomFieldContainer } from '../text_fields/custom_field_container';
import './custom_switch.css';

interface CustomSwitchProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A titled switch in a field box; it shows the owner's value and reports taps, changing nothing itself. */
export function CustomSwitch({ title, subtitle, value, onChanged }: CustomSwitchProps) {
  // Generated ids link the switch to its name and description without clashing when several
  // switches are on one page.
  const titleId = useId();
  const subtitleId = useId();
  return (
    <CustomFieldContainer height={64} padding="0 var(--main-padding)">
      <div className="custom-switch">
        <div className="custom-switch__texts">
          <span id={titleId} style={semibold(16)}>
            {title}
          </span>
          <span id={subtitleId} style={{ ...light(12), fontWeight: 400, marginTop: 2 }}>
            {subtitle}
          </span>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-labelledby={titleId}
          aria-describedby={subtitleId}
          className={`custom-switch__switch${value ? ' custom-switch__switch--on' : ''}`}
          onClick={() => {
            // With `value` false this reports true; if the owner keeps passing false, the switch
            // stays off.
            onChanged(!value);
          }}
        >
          <span className="custom-switch__thumb" />
        </button>
      </div>
    </CustomFieldContainer>
  );
}
