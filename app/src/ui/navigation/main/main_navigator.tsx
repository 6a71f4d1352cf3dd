import { useEffect, useState } from 'react';
import { useListenable } from '../../../utils/use_listenable';
import { useMainRouteConfig } from '../navigator/navigation_context';
import type { Navigator } from '../navigator/navigator';
import { PushedPagesView } from '../navigator/pushed_pages_view';
import { buildPages, mainNavigatorWrappers } from './main_navigator_pages';
import './main_navigator.css';

/**
 * The top-level page stack, rebuilt from the navigation state on each of its changes, with the
 * screens pushed by `navigateTo` above it; those survive the rebuilds.
 */
export function MainNavigator({ navigator }: { readonly navigator: Navigator }) {
  const config = useMainRouteConfig();
  const [wrappers] = useState(mainNavigatorWrappers);
  const [pages, setPages] = useState(() => buildPages(wrappers, config));
  // The first page is already on screen behind the page's own splash: it must not fade in again.
  const [firstPage] = useState(() => pages.at(-1)?.wrapperKey);
  useListenable(navigator);

  useEffect(() => {
    const rebuild = () => {
      setPages(buildPages(wrappers, config));
    };
    config.addListener(rebuild);
    return () => {
      config.removeListener(rebuild);
    };
  }, [config, wrappers]);

  const covered = navigator.routes.length > 0;
  return (
    <div className="main-navigator">
      {pages.map(({ wrapperKey, page }, index) => (
        <div
          key={wrapperKey}
          className={`top-page${wrapperKey === firstPage ? '' : ` top-page--${page.transition}`}`}
          inert={covered || index < pages.length - 1}
          data-page={wrapperKey}
        >
          {page.build()}
        </div>
      ))}
      <PushedPagesView navigator={navigator} />
    </div>
  );
}
