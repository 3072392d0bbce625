import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';
import { getOpenDialogs, pressDialogButton, subscribeToDialogs, type OpenDialog } from './dialogStore';

/**
 * Draws the open dialogs over the whole page, the newest on top. React Native Web stacks each Modal
 * above those mounted before it, so the dialogs get a Modal of their own, mounted only while one is
 * open: a dialog opened from the photo viewer then lies above the viewer, which keys and focus
 * follow. Like the platform's alert, it is not dismissed by the back action (Escape).
 */
export default function AlertHost() {
  const dialogs = useSyncExternalStore(subscribeToDialogs, getOpenDialogs, getOpenDialogs);
  if (dialogs.length === 0) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={dialogs[dialogs.length - 1].title}
    >
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} />
      ))}
    </Modal>
  );
}

function DialogView({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.box} role="dialog" aria-modal aria-label={dialog.title}>
        <Text style={styles.title} role="heading">
          {dialog.title}
        </Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => pressDialogButton(dialog.id, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, buttonTextStyle(button)]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return styles.destructiveText;
  if (button.style === 'cancel') return styles.cancelText;
  return null;
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#2c2c2e',
    borderRadius: 12,
    padding: 20,
  },
  title: { color: '#ffffff', fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  message: { color: '#e0e0e0', fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 18 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: '#0A84FF', fontSize: 15, fontWeight: '600' },
  cancelText: { color: '#a0a0a0' },
  destructiveText: { color: '#ff453a' },
});
