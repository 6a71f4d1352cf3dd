import type { ReactNode, Ref } from 'react';
import { useListenable } from '../../../../utils/use_listenable';
import { windowMetrics } from '../../../base/window_metrics';
import { CustomButton } from '../../../widgets/buttons/custom_button';
import { CustomToolbar } from '../../../widgets/toolbar/custom_toolbar';
import './composing_page.css';

interface ComposingPageProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** Room below the form, so that its end can be scrolled above the button panel. */
  readonly bottomPadding: number;
  readonly buttonTitle: string;
  readonly buttonEnabled: boolean;
  readonly onButtonPressed: () => void;
  /** The keyboard covers the safe area at the bottom, so the panel drops that padding meanwhile. */
  readonly isKeyboardVisible: boolean;
  readonly children: ReactNode;
}

/**
 * The page of the two screens that start a song: a toolbar, the scrolling form, and the action
 * button pinned to the bottom on a dark panel. The page ends where the on-screen keyboard begins.
 */
export function ComposingPage({
  title,
  onBack,
  scrollRef,
  bottomPadding,
  buttonTitle,
  buttonEnabled,
  onButtonPressed,
  isKeyboardVisible,
  children,
}: ComposingPageProps) {
  const metrics = windowMetrics();
  useListenable(metrics);
  return (
    <div className="composing-page" style={{ bottom: metrics.bottomInset }}>
      <div className="composing-page__top">
        <CustomToolbar title={title} onBack={onBack} />
      </div>
      <div ref={scrollRef} className="composing-page__form" data-testid="composing-form">
        {children}
        <div aria-hidden="true" style={{ height: bottomPadding, flex: 'none' }} />
      </div>
      <div
        className={`composing-page__panel${isKeyboardVisible ? '' : ' composing-page__panel--safe-area'}`}
        data-testid="composing-button-panel"
      >
        <CustomButton
          title={buttonTitle}
          height={56}
          enabled={buttonEnabled}
          pulse={false}
          onPressed={onButtonPressed}
          testId="composing-action"
        />
      </div>
    </div>
  );
}

/**
 * Takes the keyboard away, as a tap on the action button does before anything else. Only a text
 * field lets go of the focus: a button pressed from the keyboard keeps it.
 */
export function removeKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}
