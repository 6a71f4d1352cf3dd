import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { PressableContainer } from '../buttons/pressable_container';
import './connection_banner.css';

/**
 * Says in the page, above the list, that the backend is out of reach, with a button that asks it
 * again; the list under it shows the songs as they were last seen.
 */
export function ConnectionBanner({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div className="connection-banner" role="status" data-testid="connection-banner">
      <span className="connection-banner__text">{texts?.connection_lost_message ?? ''}</span>
      <PressableContainer className="connection-banner__retry" onTap={onRetry} testId="connection-retry">
        {texts?.button_try_again ?? ''}
      </PressableContainer>
    </div>
  );
}
