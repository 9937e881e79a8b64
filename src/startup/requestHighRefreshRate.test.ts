/*
 * Checks which display mode is chosen and that its id is what gets requested. The table goes
 * through requestHighRefreshRate with a fake display that records requests; the last test calls
 * chooseHighRefreshMode directly.
 */
import type { DisplayMode } from '../platform/displayModes/types';
import { FakeDisplayModes } from '../platform/testing/FakeDisplayModes';
import { chooseHighRefreshMode, requestHighRefreshRate } from './requestHighRefreshRate';

const mode = (id: number, width: number, height: number, refreshRate: number): DisplayMode => ({
  id,
  width,
  height,
  refreshRate,
});

// In the first case the best mode moves from 60 to 90 to 120, and 144 is passed over for its size.
// In the second, mode 6 only equals 120, so mode 5 stays.
test.each([
  [
    'the fastest mode at the active resolution, never another resolution',
    [
      mode(1, 1080, 2400, 60),
      mode(2, 1080, 2400, 90),
      mode(3, 1080, 2400, 120),
      mode(4, 720, 1600, 144),
    ],
    mode(1, 1080, 2400, 60),
    3,
  ],
  [
    'the first of two modes with the same top rate',
    [mode(1, 1080, 2400, 60), mode(5, 1080, 2400, 120), mode(6, 1080, 2400, 120)],
    mode(1, 1080, 2400, 60),
    5,
  ],
  [
    'the active mode when nothing beats it',
    [mode(1, 1080, 2400, 60), mode(2, 720, 1600, 90)],
    mode(1, 1080, 2400, 60),
    1,
  ],
])('requests %s', async (_case, modes, active, expectedId) => {
  const display = new FakeDisplayModes(modes, active);
  await requestHighRefreshRate(display);
  expect(display.preferred).toEqual([expectedId]);
});

test('the automatic pseudo-mode never wins over a real mode', () => {
  const active = mode(1, 1080, 2400, 60);
  // A size of 0 by 0 never matches the active mode, so its rate is not even compared.
  expect(chooseHighRefreshMode([mode(0, 0, 0, 0), active], active)).toBe(active);
});
