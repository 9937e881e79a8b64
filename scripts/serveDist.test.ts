/*
 * Checks how the export server binds its port, using real servers on the loopback address. The
 * servers run in a child Node process that prints its findings as one JSON line, which the test
 * parses and compares.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SERVER = join(__dirname, 'serve-dist.mjs');

/** Serves a small folder on port 0, then tries a second server on the port the first took. */
test('the export server takes a free port by itself and refuses a taken one', () => {
  const root = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(root, 'index.html'), '<p>page</p>');
  // A refused second server resolves to its error code and a started one to 'served', so either
  // outcome reaches the output.
  const program = `
    import { serveDist } from ${JSON.stringify(SERVER)};
    const first = await serveDist(${JSON.stringify(root)}, 0);
    const { port } = first.address();
    const page = await (await fetch('http://127.0.0.1:' + port + '/')).text();
    const second = await serveDist(${JSON.stringify(root)}, port).then(() => 'served', (e) => e.code);
    first.close();
    console.log(JSON.stringify({ port, page, second }));
  `;
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', program], {
    encoding: 'utf8',
  });
  // The whole output is parsed, so the program may print nothing else.
  const { port, page, second } = JSON.parse(child.stdout);
  expect(port).toBeGreaterThan(0);
  expect(page).toBe('<p>page</p>');
  expect(second).toBe('EADDRINUSE');
});
