import type { ScreenReader } from './types';

let region: HTMLElement | null = null;

/** One polite live region for the page, made before its first message, so that it is heard. */
function liveRegion(): HTMLElement {
  if (region !== null && region.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.dataset.testid = 'screen-reader-announcements';
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const screenReader: ScreenReader = {
  announce(message) {
    const target = liveRegion();
    // Emptied first, so that the same message twice in a row is spoken twice.
    target.textContent = '';
    requestAnimationFrame(() => {
      target.textContent = message;
    });
  },
  // Browsers have no accessibility timeout setting.
  recommendedTimeout: (originalMs) => Promise.resolve(originalMs),
};
