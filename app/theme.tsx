import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface Palette {
  background: string;
  card: string;
  text: string;
  textSecondary: string;
  primary: string;
  border: string;
  header: string;
  headerText: string;
  statusBar: 'dark-content' | 'light-content';
}

export const lightTheme: Palette = {
  background: '#f5f5f5',
  card: '#ffffff',
  text: '#333333',
  textSecondary: '#666666',
  primary: '#007AFF',
  border: '#e0e0e0',
  header: '#1a4d2e',
  headerText: '#ffffff',
  statusBar: 'dark-content',
};

export const darkTheme: Palette = {
  background: '#121212',
  card: '#1e1e1e',
  text: '#e0e0e0',
  textSecondary: '#a0a0a0',
  primary: '#0A84FF',
  border: '#333333',
  header: '#111111',
  headerText: '#ffffff',
  statusBar: 'light-content',
};

export interface ThemeValue {
  theme: Palette;
  isDarkMode: boolean;
  toggleTheme: () => void;
}

const ThemeContext = createContext<ThemeValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [isDarkMode, setIsDarkMode] = useState(true);
  const toggleTheme = useCallback(() => setIsDarkMode((dark) => !dark), []);
  // The app is always shown in its dark palette; the flag is kept for a future switch. The value
  // only changes with the flag, so memoised views below are not redrawn by a provider redraw.
  const themeValue = useMemo<ThemeValue>(
    () => ({ theme: darkTheme, isDarkMode, toggleTheme }),
    [isDarkMode, toggleTheme],
  );
  return <ThemeContext.Provider value={themeValue}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme debe usarse dentro de ThemeProvider');
  return value;
}
