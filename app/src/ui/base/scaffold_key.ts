import type { RootContext } from './root_context';

/**
 * The root scaffold's handle: the root screen sets `currentContext` while it is mounted, so the
 * loading overlay, toasts and texts looked up outside a screen always reach a live root.
 */
export const scaffoldKey: { currentContext: RootContext | null } = { currentContext: null };
