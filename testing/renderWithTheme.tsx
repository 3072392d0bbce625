import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '../app/theme';

const Providers = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

/** Renders a view inside the providers the app draws around every screen; rerender keeps them. */
export const renderWithTheme = (ui: ReactElement) => render(ui, { wrapper: Providers });
