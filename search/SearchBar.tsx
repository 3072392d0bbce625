import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useTheme } from '../app/theme';
import { useSearchStyles } from './styles';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's name for screen readers; the placeholder goes away as soon as the user types. */
  fieldLabel: string;
  buttonLabel: string;
  busy: boolean;
  onSearch: () => void;
  /** drawn after the button, such as another way to fill the field */
  children?: ReactNode;
}

/** Below this width a field and its button side by side would cut the placeholder. */
export const STACKED_BELOW_WIDTH = 600;

/** A field and its button; the keyboard's search key runs the search too, even while it is busy. */
export function SearchBar({
  value,
  onChangeText,
  placeholder,
  fieldLabel,
  buttonLabel,
  busy,
  onSearch,
  children,
}: SearchBarProps) {
  const styles = useSearchStyles();
  const { theme } = useTheme();
  const stacked = useWindowDimensions().width < STACKED_BELOW_WIDTH;
  return (
    <View style={[styles.searchContainer, stacked && styles.searchContainerStacked]}>
      <TextInput
        style={[styles.searchInput, stacked && styles.searchInputStacked]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.textSecondary}
        accessibilityLabel={fieldLabel}
        autoCapitalize="characters"
        returnKeyType="search"
        onSubmitEditing={() => onSearch()}
      />
      <Pressable
        style={[styles.searchButton, stacked && styles.searchButtonStacked]}
        onPress={() => onSearch()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled: busy, busy }}
      >
        <Text style={styles.searchButtonText}>{busy ? '...' : buttonLabel}</Text>
      </Pressable>
      {children}
    </View>
  );
}
