import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { findAccessibilityProblems, type AccessibilityProblem } from './accessibility';

const ICON = { uri: 'https://example.test/icon.png' };
const noop = () => {};

const problemsOf = (ui: ReactElement): AccessibilityProblem[] => {
  render(ui);
  return findAccessibilityProblems(screen.root);
};

describe('findAccessibilityProblems', () => {
  it.each<[string, () => ReactElement, AccessibilityProblem[]]>([
    [
      'a pressable without a role',
      () => (
        <Pressable onPress={noop}>
          <Text>Buscar</Text>
        </Pressable>
      ),
      [{ kind: 'pressable without role', element: 'View "Buscar"' }],
    ],
    [
      'a button whose only text is a symbol',
      () => (
        <Pressable onPress={noop} accessibilityRole="button">
          <Text>◀</Text>
        </Pressable>
      ),
      [{ kind: 'pressable without label', element: 'View "◀"' }],
    ],
    [
      'a touchable holding only an image',
      () => (
        <TouchableOpacity onPress={noop} accessibilityRole="button" testID="tile">
          <Image source={ICON} accessibilityLabel="Foto 1" />
        </TouchableOpacity>
      ),
      [{ kind: 'pressable without label', element: 'View testID tile' }],
    ],
    [
      'an image without a label',
      () => <Image source={ICON} testID="logo" />,
      [{ kind: 'image without label', element: 'Image testID logo' }],
    ],
    [
      'a text field with a placeholder only',
      () => <TextInput placeholder="Buscar por código" />,
      [{ kind: 'text field without label', element: 'TextInput placeholder "Buscar por código"' }],
    ],
    [
      'a text field tied to a caption that is not there',
      () => <TextInput aria-labelledby="falta" />,
      [{ kind: 'text field without label', element: 'TextInput' }],
    ],
    [
      'a spinner that does not say what loads',
      () => <ActivityIndicator />,
      [{ kind: 'spinner without label', element: 'ActivityIndicator' }],
    ],
  ])('reports %s', (_case, draw, expected) => {
    expect(problemsOf(<View>{draw()}</View>)).toEqual(expected);
  });

  it('accepts labelled elements, names taken from the text inside or a caption, and hidden ones', () => {
    const problems = problemsOf(
      <View>
        <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="Foto anterior">
          <Text>◀</Text>
        </Pressable>
        <Pressable onPress={noop} role="button">
          <Text>Cerrar</Text>
        </Pressable>
        <Image source={ICON} accessibilityLabel="Quendal" />
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Image source={ICON} />
        </View>
        <Text nativeID="email-caption">Email *</Text>
        <TextInput aria-labelledby="email-caption" />
        <TextInput accessibilityLabel="Código de placa a buscar" />
        <ActivityIndicator accessibilityLabel="Buscando placas" />
      </View>,
    );
    expect(problems).toEqual([]);
  });
});
