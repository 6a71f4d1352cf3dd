/*
 * Draws a header with a back button, a title and an empty end element. A tap on back runs the
 * caller's callback and then asks the wrapper from the service locator for an ad.
 */
import { serviceLocator } from '../../../core/service_locator';
import { KestrinWrapper } from '../../../host_channels/kestrin_wrapper';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { regular } from '../../../theme/text_styles';
import { CustomIconButton } from '../buttons/custom_icon_button';
import './custom_toolbar.css';

interface CustomToolbarProps {
  readonly title: string;
  readonly onBack: () => void;
}

/** A screen's top bar: back at the start, the title centred. Going back is a moment for an interstitial. */
export function CustomToolbar({ title, onBack }: CustomToolbarProps) {
  const texts = useAppLocalizations();
  return (
    <header className="custom-toolbar">
      <CustomIconButton
        icon="assets/images/icBack.svg"
        label={texts?.button_back ?? ''}
        size={48}
        cornerRadius={12}
        testId="toolbar-back"
        onTap={() => {
          // Leaving the screen comes first, so it depends neither on the lookup of the ad service
          // nor on the ad's outcome. The ad's promise is not awaited.
          onBack();
          void serviceLocator.get(KestrinWrapper).showInterstitialAd();
        }}
      />
      <h1 className="custom-toolbar__title" style={regular(undefined, 16)}>
        {title}
      </h1>
      <span className="custom-toolbar__end" />
    </header>
  );
}
