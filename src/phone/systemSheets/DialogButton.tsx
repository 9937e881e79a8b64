/*
 * Draws one labelled text button in the phone's system style, with its caption, test id and press
 * handler all supplied by the sheet that shows it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { systemDialogStyle } from './systemDialogStyle';

/** A text button of the phone's own sheets and dialogs, dimmed while pressed. */
export function DialogButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label's type comes from the shared dialog style; the padding and the pressed opacity are
 * this button's own.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
  pressed: { opacity: 0.7 },
  label: systemDialogStyle.buttonText,
});
