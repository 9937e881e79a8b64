// Compiles every Kotlin file of the local modules with the Kotlin that React Native builds with,
// against the signature stubs in scripts/kotlin-stubs, so a type error fails here and not in
// the first Gradle build.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const STUBS = 'scripts/kotlin-stubs';

/**
 * Lists paths relative to root, drops those with a node_modules segment, and joins root back on.
 * Sorting hands the compilers the same order whatever order the disk lists.
 */
function filesUnder(root, extension) {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith(extension) && !path.split('/').includes('node_modules'))
    .map((path) => join(root, path))
    .sort();
}

/** The Kotlin version React Native's version catalog pins. */
export function pinnedKotlinVersion(catalog) {
  // Only spaces may stand between kotlin and the equals sign, so a line kotlin = "2.1.20" gives
  // 2.1.20 while a longer key such as kotlin-stdlib is passed over.
  const version = /^kotlin\s*=\s*"([^"]+)"/m.exec(catalog)?.[1];
  if (!version) throw new Error('React Native pins no Kotlin version in its version catalog');
  return version;
}

function compile() {
  const pinned = pinnedKotlinVersion(
    readFileSync('node_modules/react-native/gradle/libs.versions.toml', 'utf8'),
  );
  const { version } = JSON.parse(readFileSync('node_modules/kotlin-compiler/package.json', 'utf8'));
  // The versions must match exactly, patch number included, or a pass here would say nothing about
  // the Gradle build.
  if (version !== pinned) {
    throw new Error(`kotlin-compiler is ${version}; React Native builds with Kotlin ${pinned}`);
  }
  // The language and API flags take major and minor only: 2.1.20 becomes 2.1.
  const languageVersion = pinned.split('.').slice(0, 2).join('.');
  const sources = filesUnder('modules', '.kt');
  if (sources.length === 0) throw new Error('no Kotlin files under modules/');

  const work = mkdtempSync(join(tmpdir(), 'kotlin-'));
  const started = performance.now();
  const seconds = () => ((performance.now() - started) / 1000).toFixed(1);
  try {
    const androidClasses = join(work, 'android');
    // javac goes first because the class files it writes are the classpath of the Kotlin run
    // below.
    execFileSync('javac', [
      '-nowarn',
      '-d',
      androidClasses,
      ...filesUnder(join(STUBS, 'android'), '.java'),
    ]);
    // The expo stubs are Kotlin sources, compiled together with the modules. With -Werror a mere
    // warning fails the run too.
    execFileSync(
      'node_modules/kotlin-compiler/bin/kotlinc',
      [
        '-language-version',
        languageVersion,
        '-api-version',
        languageVersion,
        '-jvm-target',
        '17',
        '-Werror',
        '-classpath',
        androidClasses,
        '-d',
        join(work, 'out'),
        ...filesUnder(join(STUBS, 'expo'), '.kt'),
        ...sources,
      ],
      { stdio: ['ignore', 'inherit', 'inherit'] },
    );
    console.log(`kotlin ${pinned}: ${sources.length} files compiled in ${seconds()} s`);
  } catch (error) {
    console.error(`kotlin ${pinned}: ${sources.length} files failed to compile in ${seconds()} s`);
    // Rethrown so that the caller sets the exit code; the work folder is removed either way.
    throw error;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    compile();
  } catch (error) {
    if (error.code === 'ENOENT') {
      console.error(
        `${error.path} not found: the Kotlin step needs a JDK 17 (openjdk-17-jdk-headless)`,
      );
    } else if (!error.status) {
      // A compiler that ran and failed carries a nonzero status and has already printed its
      // errors, so only errors without one, such as a version mismatch, are printed here.
      console.error(error.message);
    }
    process.exit(1);
  }
}
