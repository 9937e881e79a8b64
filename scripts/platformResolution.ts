import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;

/**
 * From here on, a relative import that names no file resolves to its `suffix` variant, beside it
 * or as a folder's index (`./storage` to `./storage.web` or `./storage/index.web`), as the
 * platform's bundler resolves it; a module without a platform variant resolves as usual.
 */
export function resolvePlatformModules(suffix: '.web' | '.native'): void {
  const moduleInternals = Module as unknown as { _resolveFilename: Resolve };
  const resolve = moduleInternals._resolveFilename;
  moduleInternals._resolveFilename = function (this: unknown, request, ...rest) {
    try {
      return resolve.call(this, request, ...rest);
    } catch (error) {
      if (!request.startsWith('.')) throw error;
      try {
        return resolve.call(this, `${request}${suffix}`, ...rest);
      } catch {
        return resolve.call(this, `${request}/index${suffix}`, ...rest);
      }
    }
  };
}
