/*
 * Draws the main screen's bottom bar and reports taps to its owner. It keeps no selection of its
 * own: a tap goes out through a callback, and the highlight moves when a new selectedPage comes
 * back in. The create button has a callback apart from the pages, so it is never drawn as
 * selected.
 */
import { useRef } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { medium } from '../../../../theme/text_styles';
import { useHeightProperty } from '../../../base/use_height_property';
import { PressableContainer } from '../../../widgets/buttons/pressable_container';
import { SvgIcon } from '../../../widgets/other/svg_icon';
import { MainPage } from '../../main/main_page';

export interface BottomMenuProps {
  readonly selectedPage: MainPage;
  readonly onPageSelected: (page: MainPage) => void;
  readonly onCreate: () => void;
  /** Drawn only when nothing is docked above the menu. */
  readonly showsTopBorder: boolean;
}

/** Home and settings at the sides, and the create button between them. */
export function BottomMenu({ selectedPage, onPageSelected, onCreate, showsTopBorder }: BottomMenuProps) {
  const texts = useAppLocalizations();
  // Has to sit on the nav element itself, as that is the element whose height is published below.
  const menu = useRef<HTMLElement>(null);
  // The pages scroll under the menu: they keep what they scroll into view clear of it.
  useHeightProperty(menu, '--bottom-menu-height');
  // A plain function called while drawing, not a component, so it must not use hooks. The test id
  // takes the enum member's name through the reverse mapping, so MainPage.home gives
  // "bottom-menu-home".
  const entry = (page: MainPage, icon: string, label: string) => {
    const selected = page === selectedPage;
    return (
      <PressableContainer
        className={`bottom-menu__entry${selected ? ' bottom-menu__entry--selected' : ''}`}
        pressed={selected}
        testId={`bottom-menu-${MainPage[page]}`}
        onTap={() => {
          // Called for the page already selected as well; the owner decides what a repeated tap
          // does.
          onPageSelected(page);
        }}
      >
        <SvgIcon src={icon} size={24} color="#fff" />
        <span style={medium('#fff', 12)}>{label}</span>
      </PressableContainer>
    );
  };
  return (
    <nav
      ref={menu}
      className={`bottom-menu${showsTopBorder ? ' bottom-menu--bordered' : ''}`}
      data-testid="bottom-menu"
    >
      {entry(MainPage.home, './assets/images/ic_home.svg', texts?.main_tab_home ?? '')}
      <PressableContainer
        className="bottom-menu__create"
        label={texts?.label_create_song ?? ''}
        testId="create-song"
        onTap={onCreate}
      >
        <span className="bottom-menu__create-box">
          <SvgIcon src="./assets/icons/ic_plus.svg" size={28} color="var(--color-dark-text)" />
        </span>
      </PressableContainer>
      {entry(MainPage.settings, './assets/images/ic_settings.svg', texts?.main_tab_settings ?? '')}
    </nav>
  );
}
