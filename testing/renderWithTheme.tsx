import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '../app/theme';
import { PhotoViewerHost } from '../detail/testing/PhotoViewerHost';

const Providers = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>
    <PhotoViewerHost>{children}</PhotoViewerHost>
  </ThemeProvider>
);

/** Renders a view inside the providers the app draws around every screen; rerender keeps them. */
export const renderWithTheme = (ui: ReactElement) => render(ui, { wrapper: Providers });
