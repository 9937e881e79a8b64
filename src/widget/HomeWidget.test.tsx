/*
 * Draws the widget without a renderer, at 250 by 110 dp with a very long verse, and gathers the
 * root and the text elements from the resulting React tree. The visible verse may be shortened to
 * fit, while the tap URI and the spoken label must still carry the whole of it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ReactElement, ReactNode } from 'react';

import { TextWidget } from '../platform/widgetPrimitives';
import { homeWidgetProvider } from './HomeWidget';
import { buildWidgetLaunchUri } from './widgetLaunchUri';

const data = JSON.parse(
  readFileSync(join(__dirname, '../../assets/files/holy_quran.json'), 'utf8'),
) as { verses: { text: { arab: string } }[] }[];
/**
 * Indices count from zero: surah 2, verse 282.
 */
const DEBT = data[1].verses[281].text.arab;

type Props = {
  children?: ReactNode;
  text?: string;
  style?: { fontSize?: number };
  clickActionData?: { uri: string };
  accessibilityLabel?: string;
};

/** The widget's tree as the library walks it: each function element called for its output. */
function drawn(width: number, height: number, verse: string) {
  const Drawing = homeWidgetProvider.Drawing as (props: object) => ReactNode;
  const outer = Drawing({ values: { verse, reference: 'سورة البقرة - 2:282' }, width, height });
  // Drawing only returns an element of an inner component, so that component is called here to
  // reach the real tree.
  const card = (outer as ReactElement<Props & object>).type as (props: object) => ReactElement;
  const root = card((outer as ReactElement<object>).props) as ReactElement<Props>;
  const texts: Props[] = [];
  const walk = (node: ReactNode) => {
    if (node === null || typeof node !== 'object' || !('props' in node)) return;
    const element = node as ReactElement<Props>;
    if (element.type === TextWidget) texts.push(element.props);
    const { children } = element.props;
    (Array.isArray(children) ? children : [children]).forEach(walk);
  };
  walk(root);
  // The walk goes depth first in child order, so the verse inside its box is met before the
  // reference.
  return { root: root.props, verse: texts[0], reference: texts[1] };
}

test('a verse cut at the floor still opens whole and is read whole; the reference is at least 12', () => {
  const { root, verse, reference } = drawn(250, 110, DEBT);
  expect(verse.text?.endsWith('…')).toBe(true);
  // A space must follow the shown part in the full verse, so the cut falls between words.
  expect(DEBT.startsWith(`${verse.text!.slice(0, -1)} `)).toBe(true);
  expect(verse.style?.fontSize).toBe(12);
  expect(reference.style?.fontSize).toBeGreaterThanOrEqual(12);
  expect(root.clickActionData?.uri).toBe(buildWidgetLaunchUri(DEBT, 'سورة البقرة - 2:282'));
  expect(root.accessibilityLabel).toContain(DEBT);
});
