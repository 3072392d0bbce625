/*
 * Supplies the small shared pieces the shop's screens are built from: a header, a notice with a
 * retry button, a styled button and a row to lay controls in. None of them keeps state of its own;
 * each takes its look from the shop's style hook and reports presses through the caller's
 * callbacks. The header also sets the status bar from the current theme, so it matches the screen
 * drawn beneath it.
 */
import type { ReactNode } from 'react';
import { Pressable, StatusBar, Text, View } from 'react-native';

import { useTheme } from '../../app/theme';
import { useTiendaStyles } from './styles';

export interface HeaderAction {
  /**
   * Also serves as the React key of the link, so labels must differ within one header.
   */
  label: string;
  onPress: () => void;
}

/** The shop screens' header: "← Volver", the title, and the screen's own links. */
export function ShopHeader({
  title,
  onBack,
  actions = [],
}: {
  title: string;
  onBack: () => void;
  actions?: HeaderAction[];
}) {
  const styles = useTiendaStyles();
  const { theme } = useTheme();
  // Each press handler is wrapped in an arrow function, so the callbacks receive no press event as
  // an argument.
  return (
    <View style={styles.header}>
      <StatusBar barStyle={theme.statusBar} backgroundColor={theme.header} />
      <Pressable style={styles.headerButton} onPress={() => onBack()} accessibilityRole="button">
        <Text style={styles.headerButtonText}>← Volver</Text>
      </Pressable>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          style={styles.headerAction}
          onPress={() => action.onPress()}
          accessibilityRole="button"
        >
          <Text style={styles.headerActionText}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A notice that a read got no answer, with "Reintentar". */
export function FalloLectura({ texto, onRetry }: { texto: string; onRetry: () => void }) {
  const styles = useTiendaStyles();
  return (
    <View style={styles.failureNotice} accessibilityRole="alert">
      <Text style={styles.failureText}>{texto}</Text>
      <Pressable style={styles.failureButton} onPress={() => onRetry()} accessibilityRole="button">
        <Text style={styles.failureButtonText}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

/** A plain button of the shop screens. */
export function Boton({
  label,
  onPress,
  kind = 'primary',
  disabled = false,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'secondary' | 'danger';
  disabled?: boolean;
  /**
   * Read by screen readers in place of `label`. It tells apart buttons with the same visible text,
   * such as one "Agregar al carrito" per strip.
   */
  accessibilityLabel?: string;
}) {
  const styles = useTiendaStyles();
  // The box and text styles are chosen by the same test on `kind`, and a new kind must be added to
  // both. Whatever is neither primary nor danger gets the secondary look.
  const box =
    kind === 'primary'
      ? styles.primaryButton
      : kind === 'danger'
        ? styles.dangerButton
        : styles.secondaryButton;
  const text =
    kind === 'primary'
      ? styles.primaryButtonText
      : kind === 'danger'
        ? styles.dangerButtonText
        : styles.secondaryButtonText;
  return (
    <Pressable
      style={[box, disabled && styles.disabled]}
      onPress={() => onPress()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
    >
      <Text style={text}>{label}</Text>
    </Pressable>
  );
}

/**
 * Puts its children in the shared actions row, as a strip's card does with its quantity control
 * and add button.
 */
export function Fila({ children }: { children: ReactNode }) {
  const styles = useTiendaStyles();
  return <View style={styles.actionsRow}>{children}</View>;
}
