/*
 * Checks both directions of the widget's launch URI: building it from the two texts and reading a
 * launch text back. The built URI is first decoded with the standard URLSearchParams, so an error
 * shared by the encoder and the reader cannot hide; the last test then joins the two. Texts that
 * are not valid URIs must give null instead of an exception.
 */
import { buildWidgetLaunchUri, formEncode, readLaunchUri } from './widgetLaunchUri';

test.each([
  ['بِسْمِ ٱللَّهِ', 'سورة الفاتحة - 1:1'],
  ['a+b & c=d?e#f%g', "!'()~*-._"],
  ['<script>alert(1)</script>', '\u{1F600} 100%'],
  ['', ''],
])('the URI carries %p and %p form-encoded in UTF-8', (verse, reference) => {
  const uri = buildWidgetLaunchUri(verse, reference);
  expect(uri.startsWith('sanovel://widget?verse=')).toBe(true);
  // The one ampersand allowed is the separator before reference; any other would split a text into
  // extra parameters.
  expect(uri).not.toMatch(/[ <>&](?!reference=)/u);
  const query = new URLSearchParams(uri.slice(uri.indexOf('?')));
  expect(query.get('verse')).toBe(verse);
  expect(query.get('reference')).toBe(reference);
});

test('a blank becomes a plus sign and a plus sign an escape, as forms encode them', () => {
  expect(formEncode('a b+c')).toBe('a+b%2Bc');
  // encodeURIComponent leaves these five characters alone, so formEncode escapes them in a step of
  // its own.
  expect(formEncode("!'()~")).toBe('%21%27%28%29%7E');
});

describe('reading a launch text', () => {
  test.each([
    ['a plus sign is a blank', 'sanovel://widget?verse=a+b&reference=c', 'a b', 'c'],
    ['escapes are decoded as UTF-8', 'x:?verse=%D8%A8%2B&reference=1%3A1', 'ب+', '1:1'],
    ['a repeated parameter keeps its first value', 'x:?verse=1&verse=2&reference=r', '1', 'r'],
    ['scheme, host and path do not matter', 'other://host/path?reference=r&verse=v#f', 'v', 'r'],
    [
      'markup stays text',
      'x:?verse=%3Cscript%3Ea()%3C/script%3E&reference=javascript:b()',
      '<script>a()</script>',
      'javascript:b()',
    ],
    ['a name without value is an empty text', 'x:?verse&reference=', '', ''],
  ])('%s', (_, text, verse, reference) => {
    const uri = readLaunchUri(text);
    expect(uri?.text).toBe(text);
    // A name without a value gives an empty text, whereas a missing name would give undefined.
    expect(uri?.queryParameters.get('verse')).toBe(verse);
    expect(uri?.queryParameters.get('reference')).toBe(reference);
  });

  // The first five rows fail the shape check before anything is parsed. The last three pass it and
  // fail in decodeURIComponent, whose URIError is turned into null.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['without a scheme', 'not a uri at all'],
    ['with a blank', 'sanovel://widget?verse=a b&reference=c'],
    ['with a control character', 'sanovel://widget?verse=a\nb&reference=c'],
    ['with a cut escape', 'sanovel://widget?verse=%E0%A4%A&reference=c'],
    ['with a lone percent sign', 'sanovel://widget?verse=a&reference=%'],
    ['with an escape that is not UTF-8', 'sanovel://widget?verse=%FF&reference=c'],
  ])('a text %s is no URI', (_, text) => {
    expect(readLaunchUri(text)).toBeNull();
  });

  test('what the widget reports reads back to its texts, a megabyte included', () => {
    // 2^19 letters of two UTF-8 bytes each make one megabyte, and about three once escaped. The
    // tail adds the characters that have a meaning of their own in a query.
    const verse = 'ب'.repeat(1 << 19) + ' + & = %';
    const uri = readLaunchUri(buildWidgetLaunchUri(verse, '<b>2:255</b>'));
    expect(uri?.queryParameters.get('verse')).toBe(verse);
    expect(uri?.queryParameters.get('reference')).toBe('<b>2:255</b>');
  });
});
