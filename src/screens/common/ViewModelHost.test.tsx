/*
 * Checks that a ViewModelHost holds on to the model of its first render, redraws on that model's
 * notifications and disposes it on unmount. The builder draws the model it is handed next to a
 * child that reads the model from context, so both routes are covered. Each test rerenders with a
 * second model to show that it does not take over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { useViewModel, ViewModelHost } from './ViewModelHost';

class Counter extends ChangeNotifier {
  disposed = false;
  constructor(
    readonly name: string,
    public count = 0,
  ) {
    super();
  }
  bump() {
    this.count++;
    this.notifyListeners();
  }
  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

function Deep() {
  const model = useViewModel(Counter);
  return <Text testID="deep">{model.name}</Text>;
}

const host = (model: Counter, label: string) => (
  <ViewModelHost
    model={model}
    builder={(m) => (
      <>
        <Text testID="body">{`${label} ${m.name} ${m.count}`}</Text>
        <Deep />
      </>
    )}
  />
);

describe('ViewModelHost', () => {
  it('keeps the first model and rebuilds with the latest builder when it notifies', () => {
    const first = new Counter('first');
    const second = new Counter('second');
    const view = render(host(first, 'v1'));
    view.rerender(host(second, 'v2'));
    // The label comes from the second render's builder, the name and count from the first model.
    expect(screen.getByTestId('body')).toHaveTextContent('v2 first 0');
    act(() => first.bump());
    expect(screen.getByTestId('body')).toHaveTextContent('v2 first 1');
    // The second model's count becomes 1, but the host listens only to the first, so the text
    // stays.
    act(() => second.bump());
    expect(screen.getByTestId('body')).toHaveTextContent('v2 first 1');
    expect(screen.getByTestId('deep')).toHaveTextContent('first');
  });

  it('disposes the held model, and only it, when the host leaves', () => {
    const first = new Counter('first');
    const second = new Counter('second');
    const view = render(host(first, 'v1'));
    view.rerender(host(second, 'v1'));
    // Being offered another model must not dispose the held one; only unmounting does.
    expect(first.disposed).toBe(false);
    view.unmount();
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
  });
});
