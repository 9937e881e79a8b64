import { buildWidgetLaunchUri, formEncode } from './widgetLaunchUri';

test.each([
  ['بِسْمِ ٱللَّهِ', 'سورة الفاتحة - 1:1'],
  ['a+b & c=d?e#f%g', "!'()~*-._"],
  ['<script>alert(1)</script>', '\u{1F600} 100%'],
  ['', ''],
])('the URI carries %p and %p form-encoded in UTF-8', (verse, reference) => {
  const uri = buildWidgetLaunchUri(verse, reference);
  expect(uri.startsWith('sanovel://widget?verse=')).toBe(true);
  expect(uri).not.toMatch(/[ <>&](?!reference=)/u);
  const query = new URLSearchParams(uri.slice(uri.indexOf('?')));
  expect(query.get('verse')).toBe(verse);
  expect(query.get('reference')).toBe(reference);
});

test('a blank becomes a plus sign and a plus sign an escape, as forms encode them', () => {
  expect(formEncode('a b+c')).toBe('a+b%2Bc');
  expect(formEncode("!'()~")).toBe('%21%27%28%29%7E');
});
