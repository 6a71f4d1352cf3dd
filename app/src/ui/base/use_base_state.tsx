import { createContext, useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { useListenable } from '../../utils/use_listenable';
import { useScreenContext, type ScreenContext } from '../navigation/navigator/navigation_context';
import { BaseState } from './base_state';
import type { BaseViewModel } from './base_view_model';
import { windowMetrics } from './window_metrics';
import './base_scaffold.css';

/**
 * Holds a screen's state and creates it on first use. Creating nothing until the first render
 * asks for it keeps a discarded holder (React may call a state initializer twice) free of side
 * effects; the view model's constructor subscribes to services.
 */
class BaseStateHolder<VM extends BaseViewModel> {
  private _state: BaseState<VM> | null = null;
  private _pendingDisposal: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _create: (rebuild: () => void, context: ScreenContext) => BaseState<VM>) {}

  state(rebuild: () => void, context: ScreenContext): BaseState<VM> {
    this._state ??= this._create(rebuild, context);
    return this._state;
  }

  mount(): void {
    if (this._pendingDisposal !== null) clearTimeout(this._pendingDisposal);
    this._pendingDisposal = null;
  }

  /**
   * The view model goes a moment after the screen: a remount in that moment (React's development
   * checks unmount and remount every screen once) keeps the one that is live.
   */
  unmount(): void {
    this._pendingDisposal = setTimeout(() => {
      this._pendingDisposal = null;
      this._state?.viewModel.dispose();
      this._state = null;
    }, 0);
  }
}

/**
 * Wires a screen to its view model: one view model per mounted screen, created once and disposed
 * when the screen goes; a render on each of its notifications; the loading overlay and error
 * dialogs; keyboard tracking. Returns the screen's `BaseState`, whose operations the screen calls.
 */
export function useBaseState<VM extends BaseViewModel>(createViewModel: () => VM): BaseState<VM> {
  const context = useScreenContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [holder] = useState(
    () =>
      new BaseStateHolder<VM>(
        (rebuildScreen, screenContext) =>
          new BaseState(createViewModel(), windowMetrics(), screenContext, rebuildScreen),
      ),
  );
  const state = holder.state(rebuild, context);
  useListenable(state.viewModel);

  // Dialogs and sheets opened later use the context of the latest render.
  useLayoutEffect(() => {
    state.updateContext(context);
  });

  useEffect(() => {
    holder.mount();
    state.initState();
    return () => {
      state.dispose();
      holder.unmount();
    };
  }, [holder, state]);

  return state;
}

export const ViewModelContext = createContext<BaseViewModel | null>(null);

/** A screen's full-screen background, making its view model available to the widgets below. */
export function BaseScaffold({
  state,
  children,
  className,
  label,
}: {
  readonly state: BaseState<BaseViewModel>;
  readonly children: ReactNode;
  readonly className?: string;
  /** The screen's name for screen readers. */
  readonly label?: string;
}) {
  return (
    <ViewModelContext value={state.viewModel}>
      <main className={`base-scaffold${className ? ` ${className}` : ''}`} aria-label={label}>
        {children}
      </main>
    </ViewModelContext>
  );
}
