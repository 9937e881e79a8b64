/*
 * Drives useReducedMotion with a setting the test controls by hand, and checks the rendered value
 * before the answer, after it and after a later change, then that unmounting ends the
 * subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ReducedMotion } from '../platform/reducedMotion/types';
import { useReducedMotion } from './motionPreference';

/** The system setting, answered when the test says, and changed by the user later. */
class SystemSetting implements ReducedMotion {
  /**
   * Does nothing until isEnabled puts its promise's resolver here, so answers has an effect only
   * after the component has rendered.
   */
  private answer: (enabled: boolean) => void = () => undefined;
  private readonly listeners = new Set<(enabled: boolean) => void>();

  isEnabled() {
    return new Promise<boolean>((resolve) => (this.answer = resolve));
  }

  subscribe(listener: (enabled: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async answers(enabled: boolean) {
    // The async act also flushes the promise callback, so the new state is rendered before the
    // test reads it.
    await act(async () => this.answer(enabled));
  }

  change(enabled: boolean) {
    // Listeners run synchronously, so a plain act is enough.
    act(() => this.listeners.forEach((listener) => listener(enabled)));
  }

  get subscribers() {
    return this.listeners.size;
  }
}

function Shows({ source }: { source: ReducedMotion }) {
  return <Text testID="reduced">{String(useReducedMotion(source))}</Text>;
}

test('motion is full until the system answers, then follows the setting as it changes', async () => {
  const setting = new SystemSetting();
  const { unmount } = render(<Shows source={setting} />);
  expect(screen.getByTestId('reduced')).toHaveTextContent('false');
  await setting.answers(true);
  expect(screen.getByTestId('reduced')).toHaveTextContent('true');
  setting.change(false);
  expect(screen.getByTestId('reduced')).toHaveTextContent('false');
  unmount();
  expect(setting.subscribers).toBe(0);
});
