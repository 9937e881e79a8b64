/*
 * Feeds launch texts to the handler, either directly or through a fake host, and watches a small
 * screen stack to see what opens. Texts reported by the host pass through a guard that logs
 * errors, so a bad one must leave later taps working; a direct call to handle lets the error out
 * instead. The clock is fixed, which makes the date of an opened verse comparable.
 */
import { RecordingLogger } from '../diagnostics/testing/RecordingLogger';
import { LocalDateTime } from '../lib/LocalDateTime';
import { FakeWidgetHost } from '../platform/testing/FakeWidgetHost';
import {
  LAUNCH_TEXT_LIMIT,
  type LaunchedVerse,
  LaunchParameterMissingError,
  LaunchTextTooLongError,
  type VersePreviewOpener,
  WidgetLaunchHandler,
} from './WidgetLaunchHandler';
import { buildWidgetLaunchUri } from './widgetLaunchUri';

const TAP_TIME = LocalDateTime.fromEpochMicroseconds(1_700_000_000_123_456n);

/** A navigator of previews: opening pushes, opening in place replaces the top. */
class PreviewStack implements VersePreviewOpener {
  readonly screens: (LaunchedVerse | 'home')[] = ['home'];
  readonly calls: string[] = [];

  /**
   * Only the top screen counts: a preview covered by another screen is not showing.
   */
  previewShowing(): boolean {
    return this.screens.at(-1) !== 'home';
  }
  open(request: LaunchedVerse): void {
    this.calls.push('push');
    this.screens.push(request);
  }
  openInPlace(request: LaunchedVerse): void {
    this.calls.push('replace');
    this.screens[this.screens.length - 1] = request;
  }
  shown(): (string | undefined)[] {
    return this.screens.map((screen) => (screen === 'home' ? 'home' : screen.verse));
  }
}

function setUp() {
  const host = new FakeWidgetHost();
  const stack = new PreviewStack();
  const logger = new RecordingLogger();
  const handler = new WidgetLaunchHandler(stack, { taps: host, logger, clock: () => TAP_TIME });
  return { host, stack, logger, handler };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the answer about the starting tap
 * has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the tap that started the app opens its verse, with the moment of the tap', async () => {
  const { host, stack, handler } = setUp();
  host.launchUri = buildWidgetLaunchUri('ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ', 'البقرة - 2:255');
  handler.attach();
  await settle();
  expect(stack.screens).toEqual([
    'home',
    { verse: 'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ', reference: 'البقرة - 2:255', date: TAP_TIME },
  ]);
});

test('without a starting tap nothing opens, and taps are still followed', async () => {
  const { host, stack, handler } = setUp();
  handler.attach();
  await settle();
  expect(stack.calls).toEqual([]);
  host.tap(buildWidgetLaunchUri('v', 'r'));
  expect(stack.shown()).toEqual(['home', 'v']);
});

test('a failed question for the starting tap still leaves the taps followed', async () => {
  const { host, stack, logger, handler } = setUp();
  const failure = new Error('no answer');
  // Replaced before attach, which asks this question at once.
  host.initialLaunchUri = () => Promise.reject(failure);
  handler.attach();
  await settle();
  expect(logger.at('error')).toEqual([failure]);
  host.tap(buildWidgetLaunchUri('v', 'r'));
  expect(stack.shown()).toEqual(['home', 'v']);
});

test('a tap over a preview replaces it; over anything else it pushes', () => {
  const { host, stack, handler } = setUp();
  handler.attach();
  host.tap(buildWidgetLaunchUri('first', 'r1'));
  host.tap(buildWidgetLaunchUri('second', 'r2'));
  expect(stack.calls).toEqual(['push', 'replace']);
  expect(stack.shown()).toEqual(['home', 'second']);
  // The preview of the second tap now lies beneath another screen, so the third tap must push and
  // leave it in place.
  stack.screens.push('home');
  host.tap(buildWidgetLaunchUri('third', 'r3'));
  expect(stack.shown()).toEqual(['home', 'second', 'home', 'third']);
});

test('the URI and then its parameters are traced', () => {
  const { stack, logger, handler } = setUp();
  // Form decoding turns the plus sign into a space and the bytes D8 A8 into one Arabic letter; the
  // first trace keeps the text as it came.
  handler.handle('sanovel://widget?verse=a+b&reference=%D8%A8');
  expect(logger.at('trace')).toEqual([
    'sanovel://widget?verse=a+b&reference=%D8%A8',
    { verse: 'a b', reference: 'ب' },
  ]);
  expect(stack.shown()).toEqual(['home', 'a b']);
});

// The last row lacks both parameters and names the verse, because that one is looked up first.
test.each([
  ['verse', 'sanovel://widget?reference=r'],
  ['reference', 'sanovel://widget?verse=v'],
  ['verse', 'sanovel://widget'],
] as const)('a URI without "%s" throws and opens nothing', (parameter, uri) => {
  const { stack, handler } = setUp();
  // The error is caught by hand so that its class and its fields can both be checked. If nothing
  // is thrown, the value is undefined and the first check fails.
  const error = (() => {
    try {
      handler.handle(uri);
    } catch (thrown) {
      return thrown;
    }
  })();
  expect(error).toBeInstanceOf(LaunchParameterMissingError);
  expect(error).toMatchObject({ parameter, uri });
  expect(stack.calls).toEqual([]);
});

test('after an incomplete tap, and after texts that are no URI, the next tap opens', () => {
  const { host, stack, logger, handler } = setUp();
  handler.attach();
  for (const bad of [
    'sanovel://widget?verse=only',
    'not a uri',
    'sanovel://widget?verse=%E0%A4%A&reference=r',
    'sanovel://widget?verse=a&reference=%',
  ]) {
    host.tap(bad);
  }
  expect(stack.calls).toEqual([]);
  // Four bad taps leave one error: only the first is a readable URI that lacks a parameter. The
  // others, including those with broken percent escapes, are dropped without an error.
  expect(logger.at('error')).toEqual([expect.any(LaunchParameterMissingError)]);
  host.tap(buildWidgetLaunchUri('whole', 'r'));
  expect(stack.shown()).toEqual(['home', 'whole']);
});

test('a launch text over the limit is refused unread and logged; one at the limit opens', () => {
  const { host, stack, logger, handler } = setUp();
  handler.attach();
  const head = 'sanovel://widget?reference=r&verse=';
  // The head takes 35 characters and the padding fills the rest, so the length equals the limit
  // exactly. One more character puts it over, since the handler refuses only longer texts.
  const atLimit = head + 'a'.repeat(LAUNCH_TEXT_LIMIT - head.length);
  host.tap(`${atLimit}a`);
  expect(stack.calls).toEqual([]);
  // An empty trace shows that the refusal came before the URI was parsed, as tracing follows
  // parsing.
  expect(logger.at('trace')).toEqual([]);
  expect(logger.at('error')).toEqual([expect.any(LaunchTextTooLongError)]);
  host.tap(atLimit);
  expect(stack.calls).toEqual(['push']);
  expect(stack.screens.at(-1)).toMatchObject({ reference: 'r' });
});

test('two taps in quick succession are handled in order, each by the marker of its time', () => {
  const { host, stack, handler } = setUp();
  handler.attach();
  // Nothing is awaited between the taps. Handling is synchronous, so the first preview is already
  // on the stack when the second tap asks whether one is showing.
  host.tap(buildWidgetLaunchUri('one', 'r1'));
  host.tap(buildWidgetLaunchUri('two', 'r2'));
  expect(stack.calls).toEqual(['push', 'replace']);
  expect(stack.shown()).toEqual(['home', 'two']);
});
