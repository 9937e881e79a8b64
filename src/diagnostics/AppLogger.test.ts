/*
 * Exercises the logger through an output that records instead of printing, so each entry of
 * `printed` is one event with its boxed lines. Debug output must arrive boxed, release output must
 * stay absent, and an exception from the printer must end inside the logger.
 */
import type { ConsoleOutput } from '../platform/console/types';
import { boxEvent, Logger } from './AppLogger';

function recordingOutput(isDebugBuild: boolean) {
  const printed: string[][] = [];
  const output: ConsoleOutput = { isDebugBuild, print: (lines) => printed.push([...lines]) };
  return { output, printed };
}

test('debug builds print each event boxed in lines of at most 120 characters', () => {
  const { output, printed } = recordingOutput(true);
  const logger = new Logger(output);
  logger.fatal('Verse: بِسْمِ');
  logger.trace({ verse: 'x' });
  logger.error(new TypeError('bad value'));
  expect(printed).toHaveLength(3);
  expect(printed[0][1]).toMatch(/^│ FATAL /);
  expect(printed[0]).toContain('│ Verse: بِسْمِ');
  expect(printed[1]).toContain('│ {"verse":"x"}');
  expect(printed[2].join('\n')).toContain('TypeError: bad value');
  for (const line of printed[0]) expect(line.length).toBeLessThanOrEqual(120);
  // The corner character and 119 rule characters make exactly 120.
  expect(printed[0][0]).toHaveLength(120);
});

test('release builds print nothing', () => {
  const { output, printed } = recordingOutput(false);
  const logger = new Logger(output);
  logger.trace('a');
  logger.error('b');
  logger.fatal('c');
  expect(printed).toEqual([]);
});

test('a failing printer never reaches the caller', () => {
  const logger = new Logger({
    isDebugBuild: true,
    print: () => {
      throw new Error('console closed');
    },
  });
  expect(() => logger.error('x')).not.toThrow();
});

test('a multi-line message gets one boxed line per line', () => {
  // Indexes 0 to 2 hold the top rule, the level with its time, and the divider, so the two body
  // lines sit at 3 and 4.
  const lines = boxEvent('trace', 'first\nsecond', new Date(0));
  expect(lines.slice(3, 5)).toEqual(['│ first', '│ second']);
});
