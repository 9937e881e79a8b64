import { BuildFlavor, FlavorConfig } from './FlavorConfig';
import { initServices } from './initServices';
import type { StartupServices } from './startupServices';

/** Sets the flavour synchronously, then runs the initialisation chain. */
export async function bootstrap(services?: StartupServices): Promise<void> {
  FlavorConfig.setIfUnset(BuildFlavor.development);
  await initServices(services);
}
