/*
 * Renders the toast and the message block and checks what a user would see, hear or feel. The
 * toast tests mount an overlay, show a toast in it inside act, then step a faked clock along the
 * toast's timeline and read its offset or presence at each stop. Steps add up, so an at call
 * depends on the ones before it in the same test. Fakes count pulses and record announcements. The
 * last group renders MessageView alone and steps no clock.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FakeHaptics } from '../../platform/testing/FakeHaptics';
import { FakeScreenReader } from '../../platform/testing/FakeScreenReader';
import { Overlay, OverlayScope } from '../../shell/Overlay';
import { showConfirmationToast, toastDisplayTime } from './ConfirmationToast';
import { MessageView } from './MessageView';

// The toast's delays and its slide both run on this clock, so a test can stop at an exact
// millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With this top inset the toast rests at 100 - 24 = 76, and slides there from -64.
 */
const T = 24;

function mount(overlay: Overlay) {
  render(
    <PaperProvider>
      <OverlayScope overlay={overlay}>
        <View testID="page" />
      </OverlayScope>
    </PaperProvider>,
  );
}

/** The toast layer's top offset: the animated view around the toast's box. */
function offsetOf(index = 0): number {
  // Entries come in the order they were shown, so index 0 is the oldest toast still mounted.
  const layer = screen.getAllByTestId('confirmation-toast-layer')[index];
  return StyleSheet.flatten(layer.props.style).top as number;
}

/**
 * Inside act, so that what a timer changes, such as removing the toast, is rendered before the
 * next check.
 */
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('showConfirmationToast', () => {
  it('pulses once, slides in at 100–600 ms, out at 1.9–2.4 s, and leaves at 2.4 s', () => {
    const overlay = new Overlay();
    const haptics = new FakeHaptics();
    mount(overlay);
    act(() => showConfirmationToast({ overlay, topInset: T, haptics }, 'Copied'));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    expect(haptics.heavyPulses).toBe(1);
    expect(offsetOf()).toBe(-64);
    at(99);
    expect(offsetOf()).toBe(-64);
    // 99 + 251 = 350 ms: the slide began at 100 and lasts 500, so 250 ms of it have run and the
    // offset is near (-64 + 76) / 2 = 6.
    at(251);
    // Half way along the symmetric ease-in-out curve: half way between the two offsets.
    expect(offsetOf()).toBeCloseTo((-64 + (100 - T)) / 2, 0);
    at(250);
    expect(offsetOf()).toBe(100 - T);
    at(1300); // 1.9 s: still resting
    expect(offsetOf()).toBe(100 - T);
    // 2399 ms, one short of the end: nearly back at -64 but still mounted. The next millisecond
    // fires the removal.
    at(499);
    expect(offsetOf()).toBeLessThan(-60);
    at(1);
    expect(screen.queryByTestId('confirmation-toast')).toBeNull();
    expect(overlay.contents).toHaveLength(0);
    expect(haptics.heavyPulses).toBe(1);
  });

  it('stacks two toasts at the same place, the later one on top, each with its own pulse', () => {
    const overlay = new Overlay();
    const haptics = new FakeHaptics();
    mount(overlay);
    act(() => showConfirmationToast({ overlay, topInset: T, haptics }, 'first'));
    at(1000);
    act(() => showConfirmationToast({ overlay, topInset: T, haptics }, 'second'));
    // The first toast is now at 1700 ms and the second at 700 ms of its own timeline. Both are
    // between 600 and 1900, at rest, so their offsets must match.
    at(700);
    const toasts = screen.getAllByTestId('confirmation-toast');
    expect(toasts.map((toast) => within(toast).getByText(/first|second/).props.children)).toEqual([
      'first',
      'second',
    ]);
    expect(offsetOf(0)).toBe(offsetOf(1));
    expect(haptics.heavyPulses).toBe(2);
    at(700); // 2.4 s after the first
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('shows nothing without an overlay, and lets touches reach the page', () => {
    const haptics = new FakeHaptics();
    // No act is needed: without an overlay the call returns before anything is mounted, and the
    // pulse is given only by a mounted toast.
    showConfirmationToast({ overlay: null, topInset: T, haptics }, 'nowhere');
    expect(haptics.heavyPulses).toBe(0);
    const overlay = new Overlay();
    mount(overlay);
    act(() => showConfirmationToast({ overlay, topInset: T, haptics }, 'Copied'));
    expect(screen.getByTestId('confirmation-toast-layer').props.pointerEvents).toBe('box-none');
  });

  it('still shows when the device has no motor', () => {
    const overlay = new Overlay();
    mount(overlay);
    // The rejection must be swallowed by the toast; the slide still has to reach its resting place
    // at 600 ms.
    const failing = { heavyImpact: () => Promise.reject(new Error('no vibrator')) };
    act(() => showConfirmationToast({ overlay, topInset: T, haptics: failing }, 'Copied'));
    at(600);
    expect(offsetOf()).toBe(100 - T);
  });
});

describe('a toast for every reader', () => {
  const LONG =
    'The widget is already on your home screen. To add another one, long-press an empty spot on your home screen and choose Widgets.';

  it('is said to the screen reader once, in the words shown', () => {
    const overlay = new Overlay();
    const reader = new FakeScreenReader();
    mount(overlay);
    act(() =>
      showConfirmationToast({ overlay, topInset: T, haptics: new FakeHaptics() }, 'Copied', reader),
    );
    expect(reader.announced).toEqual(['Copied']);
  });

  it.each([
    ['a short message', 'Copied', 1800],
    ['an empty message', '', 1800],
    ['a long message, by its length', LONG, 60 * LONG.length],
  ])('rests for the time it takes to read %s', (_name, message, expected) => {
    // The reading time takes over above 30 characters, as 30 * 60 = 1800. "Copied" needs only 360
    // ms, so it gets the minimum. The toast counts code points; LONG is plain ASCII, so its length
    // gives the same number.
    expect(toastDisplayTime(message)).toBe(expected);
  });

  it('a long message is shown whole, wrapped, until it has been read', () => {
    const overlay = new Overlay();
    mount(overlay);
    act(() => showConfirmationToast({ overlay, topInset: T, haptics: new FakeHaptics() }, LONG));
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
    // The rest has just ended and the slide out begins, so the text is still mounted. It goes 500
    // ms later.
    at(100 + 60 * LONG.length);
    expect(screen.getByText(LONG)).toBeOnTheScreen();
    at(500);
    expect(screen.queryByText(LONG)).toBeNull();
  });

  it("stays up for the user's longer accessibility timeout", async () => {
    const overlay = new Overlay();
    mount(overlay);
    const reader = new FakeScreenReader(10_000);
    act(() =>
      showConfirmationToast({ overlay, topInset: T, haptics: new FakeHaptics() }, 'Copied', reader),
    );
    // The timeout is answered asynchronously.
    await act(async () => undefined);
    // The usual end of a short toast. It is still up because the longer timeout cancelled the
    // first leaving timers and set new ones, before the clock had moved.
    at(2400);
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    // Brings the total to 10,600 ms: delay, rest and slide out, less the 2400 already stepped.
    at(100 + 10_000 + 500 - 2400);
    expect(screen.queryByText('Copied')).toBeNull();
  });
});

describe('MessageView', () => {
  it.each([
    ['without subtitle', undefined, ['Nothing here']],
    ['with subtitle', 'Add one', ['Nothing here', 'Add one']],
  ])('%s shows the picture, the texts and the two gaps', (_, subtitle, texts) => {
    render(
      <PaperProvider>
        <MessageView
          testID="message"
          title="Nothing here"
          subtitle={subtitle}
          image="assets/images/empty_boo.png"
        />
      </PaperProvider>,
    );
    // image, gap, title, [subtitle], gap
    expect(screen.getByTestId('message').children).toHaveLength(texts.length + 3);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
