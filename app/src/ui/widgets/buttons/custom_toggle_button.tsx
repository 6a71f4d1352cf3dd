import { useState } from 'react';
import { AppColors } from '../../../theme/app_colors';
import { medium } from '../../../theme/text_styles';
import './custom_toggle_button.css';

export interface CustomToggleButtonItem<T> {
  readonly value: T;
  readonly title: string;
}

interface CustomToggleButtonProps<T> {
  readonly selectedIndex: number;
  readonly items: readonly CustomToggleButtonItem<T>[];
  readonly onChanged: (value: T) => void;
  /** Keeps the items in their order from left to right in right-to-left languages too. */
  readonly leftToRight?: boolean;
  /** The group's name for screen readers. */
  readonly label?: string;
}

/**
 * A segmented control: equal shares of the bar, with a white indicator that slides under the
 * chosen item in 200 ms. A tap selects at once; when the owner passes another index, it is adopted.
 */
export function CustomToggleButton<T>({
  selectedIndex,
  items,
  onChanged,
  leftToRight = false,
  label,
}: CustomToggleButtonProps<T>) {
  const [shown, setShown] = useState({ index: selectedIndex, fromOwner: selectedIndex });
  // The owner's index wins whenever it changes; between such changes the control's own choice stands.
  const index = shown.fromOwner === selectedIndex ? shown.index : selectedIndex;
  if (shown.fromOwner !== selectedIndex) setShown({ index: selectedIndex, fromOwner: selectedIndex });
  const share = 100 / Math.max(1, items.length);

  return (
    <div className="custom-toggle-button" role="radiogroup" aria-label={label} dir={leftToRight ? 'ltr' : undefined}>
      <div className="custom-toggle-button__track">
        <div
          className="custom-toggle-button__indicator"
          data-testid="toggle-indicator"
          style={{ width: `${String(share)}%`, ['--toggle-index' as string]: index }}
        />
        {items.map((item, itemIndex) => {
          const selected = itemIndex === index;
          return (
            <button
              key={itemIndex}
              type="button"
              role="radio"
              aria-checked={selected}
              className="custom-toggle-button__item"
              style={medium(selected ? AppColors.darkText : AppColors.white, 12)}
              onClick={() => {
                setShown({ index: itemIndex, fromOwner: selectedIndex });
                onChanged(item.value);
              }}
            >
              <span className="custom-toggle-button__title">{item.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
