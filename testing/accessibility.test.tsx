/*
 * Checks two finders that walk a rendered screen and report accessibility problems: one looks at
 * single elements and their names, the other at main regions, headings and dialogs. Each case is a
 * function that draws a small piece of interface, which a helper renders and passes to the finder
 * from the screen's root. Results are compared as whole lists, so a case fails on an extra report
 * as well as on a missing one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { findAccessibilityProblems, findLandmarkProblems, type AccessibilityProblem } from './accessibility';

const ICON = { uri: 'https://example.test/icon.png' };
const noop = () => {};

/**
 * The render has to come first, because screen.root refers to the tree rendered last.
 */
const problemsOf = (ui: ReactElement): AccessibilityProblem[] => {
  render(ui);
  return findAccessibilityProblems(screen.root);
};

describe('findAccessibilityProblems', () => {
  // An element is described by its host type plus a hint for finding it: its text, testID or
  // placeholder. Pressable and TouchableOpacity therefore both appear as View. With no hint there
  // is only the type, as for the spinner.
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
    // The outer View puts the drawn element below the root, so every case is searched from the
    // same kind of starting point.
    expect(problemsOf(<View>{draw()}</View>)).toEqual(expected);
  });

  // The counterparts of the cases above. A symbol is fine once the button has a label, either role
  // prop counts, an image inside a hidden View needs no name, and a field may take its name from a
  // caption whose nativeID matches.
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

describe('findAccessibilityProblems on names and visible text', () => {
  // A label should start with the text on show. Case and punctuation don't count: 'Samsung UN32
  // 32"' matches the start of "samsung UN32 32 pulgadas". A lone symbol such as ◀ has no words to
  // compare, so any label will do.
  it.each([
    ['a name that starts elsewhere', 'Variante Panel BOE', 'Panel BOE', ['name not starting with its text']],
    ['a name that starts with the text', 'Panel BOE, variante', 'Panel BOE', []],
    ['a name differing only in case and marks', 'samsung UN32 32 pulgadas', 'Samsung UN32 32"', []],
    ['a symbol for text', 'Foto anterior', '◀', []],
  ])('%s', (_case, label, shown, kinds) => {
    const problems = problemsOf(
      <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel={label}>
        <Text>{shown}</Text>
      </Pressable>,
    );
    // Only the kinds are compared, as the element's description is covered by the cases further
    // up.
    expect(problems.map((p) => p.kind)).toEqual(kinds);
  });
});

describe('findLandmarkProblems', () => {
  // Keeps the kinds in the order they are reported. The expected lists depend on it: main region
  // first, then heading.
  const landmarks = (ui: ReactElement) => {
    render(ui);
    return findLandmarkProblems(screen.root).map((p) => p.kind);
  };
  // Level 1 unless told otherwise, so a bare Heading counts as the screen's top heading. Its
  // children are typed as plain text only.
  const Heading = ({ children, level = 1 }: { children: string; level?: number }) => (
    <Text role="heading" aria-level={level}>
      {children}
    </Text>
  );

  // In the dialog case, "Fotos" and "Aviso" are level 1 too but belong to their dialogs; counted
  // with the page they would add a "more than one level-1 heading". The Modal has a heading yet is
  // still reported, since only a label names it. The case with two main regions mixes role and
  // accessibilityRole to show that both kinds of heading are counted.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'a screen with one main region and one level-1 heading, more below it',
      () => (
        <View role="main">
          <Heading>Buscador</Heading>
          <Heading level={2}>Vistos recientemente</Heading>
        </View>
      ),
      [],
    ],
    ['a screen without either', () => <Text>Buscador</Text>, ['no main region', 'no level-1 heading']],
    [
      'a heading without a level, which the browser takes for level 2',
      () => (
        <View role="main">
          <Text role="heading">Buscador</Text>
        </View>
      ),
      ['no level-1 heading'],
    ],
    [
      'two main regions and two top headings',
      () => (
        <View>
          <View role="main">
            <Heading>Uno</Heading>
          </View>
          <View role="main">
            <Text accessibilityRole="header" aria-level={1}>
              Dos
            </Text>
          </View>
        </View>
      ),
      ['more than one main region', 'more than one level-1 heading'],
    ],
    [
      'a dialog: its heading is its own, and it needs a name',
      () => (
        <View role="main">
          <Heading>Detalle</Heading>
          <Modal visible>
            <Heading>Fotos</Heading>
          </Modal>
          <View role="dialog" aria-label="Aviso">
            <Heading>Aviso</Heading>
          </View>
        </View>
      ),
      ['dialog without name'],
    ],
    [
      'a named modal',
      () => (
        <View role="main">
          <Heading>Detalle</Heading>
          <Modal visible aria-label="Fotos de UN32">
            <Text>Foto 1 de 3</Text>
          </Modal>
        </View>
      ),
      [],
    ],
  ])('%s', (_case, draw, kinds) => {
    expect(landmarks(draw())).toEqual(kinds);
  });
});
