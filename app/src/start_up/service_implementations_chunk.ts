import { PreloadedModule } from '../core/preloaded_module';

/** Loaded by the second half of start-up before it resolves anything. */
export const serviceImplementations = new PreloadedModule(
  'The services’ implementations',
  () => import('./service_implementations'),
);
