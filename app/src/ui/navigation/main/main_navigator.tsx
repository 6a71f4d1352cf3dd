import { Activity, memo, useCallback, useEffect, useState } from 'react';
import { useListenable } from '../../../utils/use_listenable';
import type { NavigatorPage, PageNavigationWrapper } from '../base/page_navigation_wrapper';
import { PrepareTopPageContext, useMainRouteConfig } from '../navigator/navigation_context';
import type { Navigator } from '../navigator/navigator';
import { PushedPagesView } from '../navigator/pushed_pages_view';
import type { MainRouteConfig } from './main_route_config';
import { buildPages, mainNavigatorWrappers, type StackedPage } from './main_navigator_pages';
import './main_navigator.css';

/**
 * A page's screen, drawn again only when the page is rebuilt: a screen pushed over the stack, or
 * popped from it, leaves the pages below as they are.
 */
const PageScreen = memo(function PageScreen({ page }: { readonly page: NavigatorPage }) {
  return page.build();
});

/**
 * The top-level page stack, rebuilt from the navigation state on each of its changes, with the
 * screens pushed by `navigateTo` above it; those survive the rebuilds.
 */
export function MainNavigator({
  navigator,
  pageWrappers = mainNavigatorWrappers,
}: {
  readonly navigator: Navigator;
  /** The top-level wrappers, in the order their pages stack. */
  readonly pageWrappers?: () => readonly PageNavigationWrapper<MainRouteConfig>[];
}) {
  const config = useMainRouteConfig();
  const [wrappers] = useState(pageWrappers);
  const [pages, setPages] = useState(() => buildPages(wrappers, config));
  // The first page is already on screen behind the page's own splash: it must not fade in again.
  const [firstPage] = useState(() => pages.at(-1)?.wrapperKey);
  // A page drawn ahead of its showing; any change of the navigation state ends it, used or not.
  const [prepared, setPrepared] = useState<StackedPage | null>(null);
  useListenable(navigator);

  const prepare = useCallback(
    (wrapperKey: string) => {
      const wrapper = wrappers.find((candidate) => candidate.getKey() === wrapperKey);
      if (wrapper) setPrepared({ wrapperKey, page: wrapper.buildScreen(config) });
    },
    [wrappers, config],
  );

  useEffect(() => {
    const rebuild = () => {
      setPages(buildPages(wrappers, config));
      setPrepared(null);
    };
    config.addListener(rebuild);
    return () => {
      config.removeListener(rebuild);
    };
  }, [config, wrappers]);

  const covered = navigator.routes.length > 0;
  const shown = pages.map((page) => ({ ...page, hidden: false }));
  if (prepared && !pages.some(({ wrapperKey }) => wrapperKey === prepared.wrapperKey)) {
    shown.push({ ...prepared, hidden: true });
  }
  // Every page sits in an activity boundary, so a prepared one keeps its state when it is shown.
  return (
    <PrepareTopPageContext value={prepare}>
      <div className="main-navigator">
        {shown.map(({ wrapperKey, page, hidden }, index) => (
          <div
            key={wrapperKey}
            className={`top-page${wrapperKey === firstPage ? '' : ` top-page--${page.transition}`}`}
            inert={covered || index < pages.length - 1}
            hidden={hidden}
            data-page={wrapperKey}
          >
            <Activity mode={hidden ? 'hidden' : 'visible'}>
              <PageScreen page={page} />
            </Activity>
          </div>
        ))}
        <PushedPagesView navigator={navigator} />
      </div>
    </PrepareTopPageContext>
  );
}
