import { Pressable, Text, TextInput, View } from 'react-native';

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
}

/** A field and its button; the keyboard's search key runs the search too, even while it is busy. */
export function SearchBar({
  value,
  onChangeText,
  placeholder,
  fieldLabel,
  buttonLabel,
  busy,
  onSearch,
}: SearchBarProps) {
  const styles = useSearchStyles();
  const { theme } = useTheme();
  return (
    <View style={styles.searchContainer}>
      <TextInput
        style={styles.searchInput}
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
        style={styles.searchButton}
        onPress={() => onSearch()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled: busy, busy }}
      >
        <Text style={styles.searchButtonText}>{busy ? '...' : buttonLabel}</Text>
      </Pressable>
    </View>
  );
}
