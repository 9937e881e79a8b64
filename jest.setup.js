/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The library reaches for its native module as soon as it loads, which tests do not have.
jest.mock('react-native-background-fetch', () => ({
  __esModule: true,
  default: { NETWORK_TYPE_NONE: 0, NETWORK_TYPE_ANY: 1 },
}));
// Like the scheduler, the share library asks for its native module as it loads.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
require('react-native-gesture-handler/jestSetup');
// The sheet library's own mock, with a modal that shows only once presented and reports its
// dismissal, as the real one does; the backdrop is a plain tap target that dismisses.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { Pressable } = require('react-native');
  const library = require('@gorhom/bottom-sheet/mock');
  const SheetContext = React.createContext(null);
  class BottomSheetModal extends React.Component {
    state = { presented: false };
    present() {
      this.setState({ presented: true });
    }
    dismiss() {
      if (!this.state.presented) return;
      this.setState({ presented: false });
      this.props.onDismiss?.();
    }
    render() {
      if (!this.state.presented) return null;
      const Backdrop = this.props.backdropComponent;
      return React.createElement(
        SheetContext.Provider,
        { value: this },
        Backdrop ? React.createElement(Backdrop, {}) : null,
        this.props.children,
      );
    }
  }
  function BottomSheetBackdrop() {
    const sheet = React.useContext(SheetContext);
    return React.createElement(Pressable, {
      testID: 'sheet-backdrop',
      onPress: () => sheet?.dismiss(),
    });
  }
  return { ...library, __esModule: true, BottomSheetModal, BottomSheetBackdrop };
});
