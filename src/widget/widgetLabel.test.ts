/*
 * Checks that the label is the app's name alone until something is published, whatever the stored
 * verse says, and afterwards adds just the texts that are present.
 */
import { widgetLabel } from './HomeWidget';

test.each([
  [
    'a published verse',
    true,
    'إِنَّآ أَعْطَيْنَٰكَ',
    'سورة الكوثر - 108:1',
    'Sanovel: إِنَّآ أَعْطَيْنَٰكَ, سورة الكوثر - 108:1',
  ],
  ['nothing published yet', false, 'Sanovel', undefined, 'Sanovel'],
  ['a verse stored as absent', true, '', 'سورة الكوثر - 108:1', 'Sanovel: سورة الكوثر - 108:1'],
])('the widget is named for TalkBack with %s', (_name, published, verse, reference, label) => {
  expect(widgetLabel(published, verse, reference)).toBe(label);
});
