import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;

/**
 * Makes Node resolve the app's relative imports as Metro does for one platform: a module with a
 * platform variant (`x.web.ts`, or a facility folder's `x/index.web.ts`) loads that variant; a
 * module without one resolves as usual. Call it before the app's modules are loaded.
 */
export function resolvePlatformModules(platform: 'web' | 'native'): void {
  const moduleInternals = Module as unknown as { _resolveFilename: Resolve };
  const resolve = moduleInternals._resolveFilename;
  moduleInternals._resolveFilename = function (this: unknown, request, ...rest) {
    try {
      return resolve.call(this, request, ...rest);
    } catch (error) {
      if (!request.startsWith('.')) throw error;
      try {
        return resolve.call(this, `${request}.${platform}`, ...rest);
      } catch {
        return resolve.call(this, `${request}/index.${platform}`, ...rest);
      }
    }
  };
}
