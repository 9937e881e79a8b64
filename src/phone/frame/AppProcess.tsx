import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PhoneTexts } from '../phoneTexts';

interface Props {
  readonly children: ReactNode;
  readonly appName: string;
  readonly texts: PhoneTexts;
  /** Grows with every launch of the app; a launch after "Close app" starts it anew. */
  readonly launchCount: number;
  readonly onStopped: (error: unknown) => void;
  readonly onClose: () => void;
}

interface State {
  readonly stopped: boolean;
  readonly closedAtLaunch: number | null;
  readonly generation: number;
}

/**
 * The app's process inside the phone: an error thrown while drawing the app stops the app only,
 * never the phone around it. As Android does, the phone then says the app stopped and offers to
 * open it again (a fresh tree) or to close it (started anew at the next launch).
 */
export class AppProcess extends Component<Props, State> {
  override state: State = { stopped: false, closedAtLaunch: null, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { stopped: true, closedAtLaunch: null };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.closedAtLaunch === null || props.launchCount === state.closedAtLaunch) return null;
    return { stopped: false, closedAtLaunch: null, generation: state.generation + 1 };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onStopped(error);
  }

  private readonly openAgain = () =>
    this.setState((state) => ({ stopped: false, generation: state.generation + 1 }));

  private readonly close = () => {
    this.setState({ closedAtLaunch: this.props.launchCount });
    this.props.onClose();
  };

  override render() {
    const { children, appName, texts } = this.props;
    if (!this.state.stopped) return <Fragment key={this.state.generation}>{children}</Fragment>;
    if (this.state.closedAtLaunch !== null) return null;
    return (
      <View style={[styles.scrim, { direction: texts.direction }]}>
        <View testID="app-stopped" accessibilityRole="alert" style={styles.dialog}>
          <Text style={styles.title}>{texts.appStopped(appName)}</Text>
          <DialogChoice
            testID="app-stopped-reopen"
            label={texts.openAppAgain}
            onPress={this.openAgain}
          />
          <DialogChoice testID="app-stopped-close" label={texts.closeApp} onPress={this.close} />
        </View>
      </View>
    );
  }
}

function DialogChoice(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <Text style={styles.choiceText}>{props.label}</Text>
    </Pressable>
  );
}

const font = { fontFamily: 'system-ui, sans-serif' };

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#3b3a39',
  },
  dialog: {
    alignSelf: 'stretch',
    paddingTop: 22,
    paddingBottom: 10,
    borderRadius: 26,
    backgroundColor: '#f5f0eb',
  },
  title: {
    ...font,
    fontSize: 19,
    color: '#1e1b18',
    paddingHorizontal: 24,
    paddingBottom: 14,
    textAlign: 'left',
  },
  choice: { paddingHorizontal: 24, paddingVertical: 13 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  choiceText: { ...font, fontSize: 15, color: '#1e1b18', textAlign: 'left' },
});
