/*
 * Drives the AppProcess error boundary with an app that throws on demand. The module variable
 * failing decides whether App throws or draws, and mounts counts its render calls; both are reset
 * before each test. The cases go through the paths out of a crash: opening again, opening again
 * while the fault remains, and closing until a higher launch count arrives. The last one checks
 * the dialog's wording by locale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { phoneTexts } from '../phoneTexts';
import { AppProcess } from './AppProcess';

/**
 * A class of its own lets the test tell that the very error thrown by App reached onStopped, not
 * some other TypeError.
 */
class TranslationTypeError extends TypeError {}

let failing = true;
let mounts = 0;

function App() {
  // Counted before the throw, so failed attempts count too. React may retry a failed render, so
  // tests compare this with an earlier reading and not with a fixed number.
  mounts++;
  if (failing) throw new TranslationTypeError('"app_name" is not a text');
  return <Text testID="app">running</Text>;
}

/**
 * The text beside AppProcess stands for the rest of the phone; it must survive a crash of the app.
 */
function Phone({
  launchCount = 1,
  onClose = () => {},
  onStopped = () => {},
}: {
  launchCount?: number;
  onClose?: () => void;
  onStopped?: (error: unknown) => void;
}) {
  return (
    <>
      <Text testID="phone">phone</Text>
      <AppProcess
        appName="Sanovel"
        texts={phoneTexts('en_US')}
        launchCount={launchCount}
        onStopped={onStopped}
        onClose={onClose}
      >
        <App />
      </AppProcess>
    </>
  );
}

beforeEach(() => {
  failing = true;
  mounts = 0;
  // React reports every caught error on the console; that report is not what is tested here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a crash of the app leaves the phone up, says so, and the app can be opened again', () => {
  const stopped: unknown[] = [];
  render(<Phone onStopped={(error) => stopped.push(error)} />);
  expect(screen.getByTestId('phone')).toBeTruthy();
  expect(screen.getByText('Sanovel has stopped')).toBeTruthy();
  expect(stopped).toEqual([expect.any(TranslationTypeError)]);

  // The fault is cleared before the press, because the press draws a fresh App at once.
  failing = false;
  fireEvent.press(screen.getByText('Open app again'));
  expect(screen.getByTestId('app')).toHaveTextContent('running');
  expect(screen.queryByTestId('app-stopped')).toBeNull();
});

test('opened again while the fault lasts, it stops again, each time reported', () => {
  const stopped: unknown[] = [];
  render(<Phone onStopped={(error) => stopped.push(error)} />);
  fireEvent.press(screen.getByText('Open app again'));
  expect(screen.getByTestId('app-stopped')).toBeTruthy();
  // One report from the first draw and one from the reopened tree.
  expect(stopped).toHaveLength(2);
});

test('closed, the app stays down until it is launched again, and then starts anew', () => {
  const onClose = jest.fn();
  const view = render(<Phone onClose={onClose} />);
  fireEvent.press(screen.getByText('Close app'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // After closing, neither the dialog nor the app is drawn: the boundary stays stopped but
  // remembers launch 1 as the one it was closed at.
  expect(screen.queryByTestId('app-stopped')).toBeNull();
  expect(screen.queryByTestId('app')).toBeNull();
  failing = false;
  const before = mounts;
  // The launch count is still 1, so even though App would now succeed, a mere redraw must not
  // start it.
  view.rerender(<Phone onClose={onClose} launchCount={1} />);
  expect(mounts).toBe(before);
  // Going from 1 to 2 differs from the remembered launch, which clears the stopped state and
  // starts a new tree.
  view.rerender(<Phone onClose={onClose} launchCount={2} />);
  expect(screen.getByTestId('app')).toHaveTextContent('running');
});

// The "AR" row covers a locale name in upper case and without a region.
test.each([
  ['en_US', 'Sanovel has stopped', 'Open app again'],
  ['ar_EG', 'توقف تطبيق Sanovel', 'فتح التطبيق مرة أخرى'],
  ['AR', 'توقف تطبيق Sanovel', 'فتح التطبيق مرة أخرى'],
])('under the device locale %s the dialog reads "%s"', (localeName, title, reopen) => {
  // App still throws here, as beforeEach set failing to true, so the dialog appears on the first
  // draw.
  render(
    <AppProcess
      appName="Sanovel"
      texts={phoneTexts(localeName)}
      launchCount={1}
      onStopped={() => {}}
      onClose={() => {}}
    >
      <App />
    </AppProcess>,
  );
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(reopen)).toBeTruthy();
});
