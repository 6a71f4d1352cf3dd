import { describe, expect, it, vi } from 'vitest';
import { SplashViewModel } from './splash_view_model';

describe('SplashViewModel', () => {
  it('runs start-up once, and after a failure offers a retry that can succeed', async () => {
    const failure = new Error('remote configuration unreachable');
    const startUp = vi.fn<() => Promise<void>>().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    const reportFailure = vi.fn();
    const viewModel = new SplashViewModel(startUp, reportFailure);
    const states: string[] = [];
    viewModel.addListener(() => states.push(viewModel.state));

    await Promise.all([viewModel.initState(), viewModel.initState()]);
    expect(startUp).toHaveBeenCalledTimes(1);
    expect(viewModel.state).toBe('failed');
    expect(reportFailure).toHaveBeenCalledWith(failure);

    await viewModel.retry();
    expect(viewModel.state).toBe('ready');
    expect(states).toEqual(['failed', 'starting', 'ready']);

    await viewModel.initState();
    await viewModel.retry();
    expect(startUp).toHaveBeenCalledTimes(2);
  });
});
