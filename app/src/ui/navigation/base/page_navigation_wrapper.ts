import type { ReactNode } from 'react';

/** One top-level page of the navigator's stack. `key` is null for pages that fade in without one. */
export interface NavigatorPage {
  readonly key: string | null;
  readonly transition: 'fade' | 'platform';
  readonly build: () => ReactNode;
}

/** Decides whether its screen is in the top-level stack for a navigation state, and builds its page. */
export abstract class PageNavigationWrapper<Config> {
  abstract shouldPresent(config: Config): boolean;

  abstract buildScreen(config: Config): NavigatorPage;

  /** The screen type's name: the key of the pages this wrapper builds. */
  abstract getKey(): string;
}
