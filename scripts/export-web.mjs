// Exports the web build (to dist/, or the folder given) as plain files, so that the folder works
// wherever it is copied.
import { execSync } from 'node:child_process';
import { cpSync, lstatSync, readdirSync, realpathSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Replaces every symbolic link under `root` by a copy of what it points to. Expo copies
 * public/ into the export with its links (public/text links to the text asset folders),
 * made absolute, so a moved export would point into a checkout that is not there.
 */
export function copyLinkedFiles(root) {
  for (const path of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const link = join(root, path);
    if (!lstatSync(link, { throwIfNoEntry: false })?.isSymbolicLink()) continue;
    const target = realpathSync(link);
    rmSync(link);
    cpSync(target, link, { recursive: true, dereference: true });
  }
}

/** Exports the web build into `outputDir` (dist/ unless told), its links made copies. */
export function exportWeb(outputDir = 'dist', stdio = 'inherit') {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  execSync(`npx expo export -p web --output-dir ${JSON.stringify(outputDir)} --clear`, {
    stdio,
    env,
  });
  copyLinkedFiles(outputDir);
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb(process.argv[2]);
