/*
 * Renders a probe under the provider to check that the dark palette stays in use while the flag
 * flips, and that reading the theme without a provider throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { darkTheme, ThemeProvider, useTheme, type ThemeValue } from './theme';

function Probe({ onValue }: { onValue: (value: ThemeValue) => void }) {
  const value = useTheme();
  onValue(value);
  return <Text>{value.isDarkMode ? 'oscuro' : 'claro'}</Text>;
}

describe('ThemeProvider', () => {
  it('serves the dark palette and toggleTheme flips only the flag', () => {
    let latest: ThemeValue | undefined;
    render(
      <ThemeProvider>
        <Probe onValue={(v) => (latest = v)} />
      </ThemeProvider>,
    );
    expect(screen.getByText('oscuro')).toBeTruthy();
    expect(latest!.theme).toEqual(darkTheme);

    // act applies the state change and redraws Probe before returning, so latest already holds the
    // new value when the next lines read it.
    act(() => latest!.toggleTheme());
    expect(screen.getByText('claro')).toBeTruthy();
    expect(latest!.theme).toBe(darkTheme);

    act(() => latest!.toggleTheme());
    expect(screen.getByText('oscuro')).toBeTruthy();
  });

  it('refuses to serve outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe onValue={() => {}} />)).toThrow('ThemeProvider');
  });
});
