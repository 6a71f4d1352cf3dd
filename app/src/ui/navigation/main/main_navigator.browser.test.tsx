import { act, useContext, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { PageNavigationWrapper, type NavigatorPage } from '../base/page_navigation_wrapper';
import { MainRouteConfigContext, PrepareTopPageContext } from '../navigator/navigation_context';
import { Navigator } from '../navigator/navigator';
import { MainNavigator } from './main_navigator';
import { MainRouteConfig } from './main_route_config';

/**
 * Shared by the tests because `Next` writes to it from inside the component; it has to be emptied
 * after each one.
 */
const shown: string[] = [];

function Waiting() {
  const prepare = useContext(PrepareTopPageContext);
  return (
    <button
      type="button"
      onClick={() => {
        // Has to equal the `getKey()` of a wrapper in the list: for an unknown key the navigator
        // prepares nothing.
        prepare('Next');
      }}
    >
      Prepare
    </button>
  );
}

/** A screen that says when its effects run. */
function Next() {
  const [created] = useState(() => performance.now());
  // The empty dependency list means one entry per time the effects are connected, so a single
  // entry proves they did not run while the page was hidden.
  useEffect(() => {
    shown.push('effects');
  }, []);
  return <p data-created={created}>Next</p>;
}

class PageOf extends PageNavigationWrapper<MainRouteConfig> {
  constructor(
    private readonly _key: string,
    private readonly _present: (config: MainRouteConfig) => boolean,
    private readonly _screen: () => React.ReactNode,
  ) {
    super();
  }

  shouldPresent(config: MainRouteConfig): boolean {
    return this._present(config);
  }

  /**
   * Page key and wrapper key are the same here; the navigator uses the wrapper key for
   * `data-page`, which the tests query.
   */
  buildScreen(): NavigatorPage {
    return { key: this._key, transition: 'fade', build: this._screen };
  }

  getKey(): string {
    return this._key;
  }
}

const containers: HTMLElement[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.remove();
  shown.length = 0;
});

function renderNavigator(config: MainRouteConfig): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  containers.push(container);
  // With the splash flag set only `Waiting` presents, with it cleared only `Next`, and with `auth`
  // set neither does.
  const wrappers = () => [
    new PageOf(
      'Waiting',
      (state) => state.splashScreen,
      () => <Waiting />,
    ),
    new PageOf(
      'Next',
      (state) => !state.splashScreen && !state.auth,
      () => <Next />,
    ),
  ];
  act(() => {
    createRoot(container).render(
      <MainRouteConfigContext value={config}>
        <MainNavigator navigator={new Navigator('test')} pageWrappers={wrappers} />
      </MainRouteConfigContext>,
    );
  });
  return container;
}

/** A navigator whose first page has asked for the next one to be prepared. */
async function renderPrepared(config: MainRouteConfig): Promise<HTMLElement> {
  const container = renderNavigator(config);
  // The click and the wait share one asynchronous `act`, so the hidden drawing is flushed before
  // the test looks at it.
  await act(async () => {
    container.querySelector('button')?.click();
    // A hidden page is drawn at the lowest priority, once the page is idle.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  return container;
}

describe('MainNavigator', () => {
  it('draws a prepared page out of sight with its effects held, then shows that same page', async () => {
    const config = new MainRouteConfig();
    const container = await renderPrepared(config);
    const prepared = container.querySelector('[data-page="Next"]');
    const drawn = prepared?.querySelector('p');
    expect(drawn).not.toBeNull();
    expect(prepared?.checkVisibility()).toBe(false);
    expect(shown).toEqual([]);

    act(() => {
      // The setter notifies synchronously, so the stack is rebuilt within this `act`: `Next` joins
      // it and the prepared copy is dropped in the same update.
      config.splashScreen = false;
    });
    const page = container.querySelector('[data-page="Next"] p');
    // Being the same element shows that the prepared page was kept and revealed, not drawn a
    // second time.
    expect(page).toBe(drawn);
    expect(page?.checkVisibility()).toBe(true);
    expect(shown).toEqual(['effects']);
    expect(container.querySelector('[data-page="Waiting"]')).toBeNull();
  });

  it('drops a prepared page when the navigation state goes elsewhere', async () => {
    const config = new MainRouteConfig();
    const container = await renderPrepared(config);
    act(() => {
      // Setting `auth` also clears the splash flag, so neither wrapper presents and the stack is
      // empty.
      config.auth = true;
    });
    expect(container.querySelector('[data-page]')).toBeNull();
    expect(shown).toEqual([]);
  });
});
