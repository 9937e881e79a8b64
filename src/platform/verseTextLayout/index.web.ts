import type { VerseTextLayout } from './types';

let probe: HTMLDivElement | null = null;

// One hidden element styled as React Native Web styles a wrapping text: the browser's own line
// breaking and shaping in the real face give the lines the widget will draw.
function measuringElement(): HTMLDivElement {
  if (probe !== null && probe.isConnected) return probe;
  probe = document.createElement('div');
  probe.dir = 'auto';
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    fontFamily: 'Hafs',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    textAlign: 'center',
  });
  document.body.appendChild(probe);
  return probe;
}

export const verseTextLayout: VerseTextLayout = {
  lineCount(text, fontSize, lineHeight, width) {
    const element = measuringElement();
    element.style.fontSize = `${fontSize}px`;
    element.style.lineHeight = `${lineHeight}px`;
    element.style.width = `${width}px`;
    element.textContent = text;
    const lines = Math.round(element.getBoundingClientRect().height / lineHeight);
    element.textContent = '';
    return Math.max(1, lines);
  },
};
