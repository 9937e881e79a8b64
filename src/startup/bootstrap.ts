import { BuildFlavor, FlavorConfig } from './FlavorConfig';
import { loadDeferredInterface } from './loadDeferredInterface';
import type { StartupServices } from './startupServices';

/**
 * Sets the flavour synchronously, then runs the initialisation chain, which comes with the
 * interface part: the chain's first wait is for that part to load.
 */
export async function bootstrap(services?: StartupServices): Promise<void> {
  FlavorConfig.setIfUnset(BuildFlavor.development);
  const { initServices } = await loadDeferredInterface();
  await initServices(services);
}
