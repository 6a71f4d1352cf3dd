import { Style } from '../../theme/style';
import { useListenable } from '../../utils/use_listenable';
import type { DeviceDimension } from './device_dimension';
import { windowMetrics } from './window_metrics';

/** The screen's size and the paddings that follow from it; the caller renders again when they change. */
export function useDimension(): { readonly dimension: DeviceDimension; readonly style: Style } {
  const metrics = windowMetrics();
  useListenable(metrics);
  const dimension = metrics.dimension;
  return { dimension, style: new Style(dimension) };
}
