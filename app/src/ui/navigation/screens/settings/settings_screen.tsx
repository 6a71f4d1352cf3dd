/*
 * Shows the settings page and turns taps on its rows into calls on the view model or the host
 * wrapper. useSettingsRows loads the rows' texts and flags as one set, and SettingsRowList appears
 * only once such a set exists; the title and spacing are drawn regardless. The loaded set also
 * travels back up through onDeleteAccount, because the confirmation dialog takes its wording from
 * it.
 */
import { useEffect, useState } from 'react';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { deploymentSettings } from '../../../../platform/deployment_settings';
import { bold } from '../../../../theme/text_styles';
import { BaseScaffold, useBaseState } from '../../../base/use_base_state';
import { useDimension } from '../../../base/use_dimension';
import { Separator } from '../../../widgets/other/separator';
import { MainPage } from '../../main/main_page';
import { useMainRouteConfig } from '../../navigator/navigation_context';
import { NavigationUtils } from '../../navigator/navigation_utils';
import { SettingsItem } from './settings_item';
import type { SettingsRows } from './settings_rows';
import { SettingsViewModel } from './settings_view_model';
import './settings_screen.css';

/** The delete row's colour, for its icon and its text. */
const DELETE_COLOR = '#FF3B30';
/** Free space after the last row, so it can scroll clear of the docked player and the menu. */
const END_SPACE = 200;

/**
 * The settings page of the main screen: the host's services and, for a signed-in user, the
 * account's deletion. The rows' texts are the host's; only the title is the app's own.
 */
export function SettingsScreen() {
  const state = useBaseState(() => new SettingsViewModel());
  const viewModel = state.viewModel;
  // Can be null, which is why each text read from it falls back to an empty string.
  const texts = state.context.localizations;
  const config = useMainRouteConfig();
  const { dimension, style } = useDimension();
  const rows = useSettingsRows(viewModel);

  // Takes the loaded set as an argument because `rows` may still be null in this scope, while the
  // row that calls this exists only when a set is there.
  const deleteAccount = (loaded: SettingsRows) =>
    void state.showConfirmation(
      () => {
        void viewModel.deleteAccount().then((deleted) => {
          // False means the view model has already shown the error and the user is still signed
          // in, so the page stays as it is. The steps below run only after a successful deletion.
          if (!deleted) return;
          state.openUrl(deploymentSettings.accountDeletionUrl);
          config.selectedPage = MainPage.home;
          config.auth = true;
        });
      },
      loaded.deleteAccountSummary,
      texts?.button_continue ?? '',
      loaded.deleteAccount,
    );

  return (
    <BaseScaffold state={state} className="settings-screen" label={texts?.settings_title ?? ''}>
      <div className="settings-screen__column" style={{ paddingTop: dimension.safeAreaTopPadding + style.mainPadding }}>
        <h1
          className="settings-screen__title"
          style={{
            ...bold(dimension.adaptive(32, 36, 42, 44)),
            letterSpacing: '-1px',
            paddingInline: style.mainPadding,
          }}
        >
          {texts?.settings_title ?? ''}
        </h1>
        <div className="settings-screen__rows" data-testid="settings-rows" style={{ paddingTop: style.smallPadding }}>
          <div style={{ height: style.smallPadding }} />
          {rows && (
            <SettingsRowList
              rows={rows}
              viewModel={viewModel}
              texts={texts}
              mainPadding={style.mainPadding}
              onDeleteAccount={deleteAccount}
            />
          )}
          <div style={{ height: END_SPACE }} />
        </div>
      </div>
    </BaseScaffold>
  );
}

/** The host's rows, asked again whenever the user signs in or out; null until the first set is ready. */
function useSettingsRows(viewModel: SettingsViewModel): SettingsRows | null {
  // Null covers both "not loaded yet" and "last load failed"; in either case the page shows no
  // rows.
  const [rows, setRows] = useState<SettingsRows | null>(null);

  // The rows shown stay until the new set is ready.
  const isSignedIn = viewModel.authRepository.isSignedIn();
  // Depends on isSignedIn, read during render, so a render that sees a different sign-in state
  // starts a new load. The cleanup of the previous run comes first and marks its load as outdated.
  useEffect(() => {
    // Belongs to this run alone. If the user signs out while a first load is under way, that run's
    // flag turns false and its late answer is dropped, so it can't overwrite the rows of the
    // second load. Unmounting drops a late answer the same way.
    let current = true;
    viewModel.loadRows().then(
      (loaded) => {
        if (current) setRows(loaded);
      },
      () => {
        // loadRows rejects as soon as one question to the host fails, so a partial set never
        // reaches the list. Rows from an earlier load are removed too.
        if (current) setRows(null);
      },
    );
    return () => {
      current = false;
    };
  }, [viewModel, isSignedIn]);
  return rows;
}

interface SettingsRowListProps {
  readonly rows: SettingsRows;
  readonly viewModel: SettingsViewModel;
  readonly texts: AppLocalizations | null;
  readonly mainPadding: number;
  /**
   * Called with the same set the list was drawn from, so the dialog's wording matches the row that
   * was tapped.
   */
  readonly onDeleteAccount: (rows: SettingsRows) => void;
}

/** The rows between separators: the host's services, the consent form when offered, offline songs, the account. */
function SettingsRowList({ rows: loaded, viewModel, texts, mainPadding, onDeleteAccount }: SettingsRowListProps) {
  const host = viewModel.kestrinWrapper;
  // The key must be unique among all the elements below, since rows and separators end up as
  // siblings in one array.
  const separator = (key: string) => <Separator key={key} margin={`0 ${String(mainPadding)}px`} />;
  // Each tuple holds the React key, the label, the icon's file name without folder or extension,
  // and the host call. A new service needs only another tuple; its place here is its place on the
  // page.
  const services: readonly (readonly [key: string, text: string, icon: string, open: () => Promise<void>])[] = [
    ['support', loaded.support, 'ic_mail', () => host.sendEmail()],
    ['rate', loaded.rateUs, 'ic_star', () => host.showRateDialog()],
    ['share', loaded.shareApp, 'ic_share', () => host.shareMyApp()],
    ['privacy', loaded.privacyPolicy, 'ic_privacy', () => host.showPrivacyPolicy()],
    ['terms', loaded.terms, 'ic_document', () => host.showTermsAndConditions()],
  ];
  // 'ic_mail' becomes './assets/icons/ic_mail.svg'. The promise from the host call is discarded,
  // so nothing on the page waits for it.
  const items = services.map(([key, text, icon, open]) => (
    <SettingsItem key={key} text={text} icon={`./assets/icons/${icon}.svg`} onTap={() => void open()} />
  ));
  // A separator goes before each item except the first: the five services give nine elements, with
  // separators keyed 'separator-1' to 'separator-4'. The rows pushed later bring their own
  // separator.
  const withSeparators = items.flatMap((item, index) =>
    index === 0 ? [item] : [separator(`separator-${String(index)}`), item],
  );
  if (loaded.isConsentAvailable) {
    withSeparators.push(
      separator('separator-consent'),
      <SettingsItem
        key="consent"
        text={loaded.personalizedAds}
        icon="./assets/icons/ic_folder_shared.svg"
        onTap={() => void host.showConsentDialog()}
        testId="settings-consent"
      />,
    );
  }
  withSeparators.push(
    separator('separator-offline'),
    <SettingsItem
      key="offline"
      text={texts?.settings_clear_offline_songs ?? ''}
      icon="./assets/icons/ic_download.svg"
      onTap={() => {
        // The toast waits until clearing has succeeded, so it is not shown if the promise rejects.
        void viewModel.clearOfflineSongs().then(() => {
          NavigationUtils.showCustomToast(texts?.toast_offline_songs_cleared ?? '');
        });
      }}
      testId="settings-clear-offline-songs"
    />,
  );
  withSeparators.push(separator('separator-end'));
  // Uses the sign-in state stored with the loaded set, not the live one, so the delete row changes
  // together with the other rows when a new set arrives.
  if (loaded.isSignedIn) {
    withSeparators.push(
      separator('separator-delete'),
      <SettingsItem
        key="delete"
        text={loaded.deleteAccount}
        icon="./assets/icons/ic_delete_track.svg"
        color={DELETE_COLOR}
        onTap={() => {
          onDeleteAccount(loaded);
        }}
        testId="settings-delete-account"
      />,
    );
  }
  return <>{withSeparators}</>;
}
