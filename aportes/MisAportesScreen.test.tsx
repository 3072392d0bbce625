/*
 * Renders the user's own contributions from ready-made data, without any reading, and checks the
 * wording of the published count, the card and the ranking.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '../testing/renderWithTheme';
import { MisAportesScreen, publicados } from './MisAportesScreen';

describe('the author’s own contributions and the credits', () => {
  // Zero and twelve take the plural, one the singular.
  it.each([
    [0, '⭐ 0 aportes publicados'],
    [1, '⭐ 1 aporte publicado'],
    [12, '⭐ 12 aportes publicados'],
  ])('counts %i published as "%s"', (n, text) => {
    expect(publicados(n)).toBe(text);
  });

  it('shows each own one with its model and state, then the authors with most, in order', () => {
    renderWithTheme(
      <MisAportesScreen
        datos={{
          kind: 'listo',
          entradas: [
            {
              clave: 'u/1',
              placa: null,
              falla: 'No enciende',
              solucion: 'Cambié el fusible',
              fotos: [],
              pie: null,
              estado: '⏳ En revisión',
              idModelo: 3,
              nombreModelo: 'LG 43UM7100PSA',
            },
          ],
          creditos: {
            propios: 2,
            destacados: [
              { autor_nombre: 'Ana Pérez', aportes: 5 },
              { autor_nombre: 'Colega', aportes: 2 },
            ],
          },
        }}
        onBack={jest.fn()}
        onReintentar={jest.fn()}
        onAbrirModelo={jest.fn()}
        enlaces={async () => []}
      />,
    );
    // The total comes from `creditos.propios` and not from the list: it says 2 although one card
    // is drawn, and that one is still under review.
    expect(screen.getByText('⭐ 2 aportes publicados')).toBeTruthy();
    expect(screen.getByText('LG 43UM7100PSA')).toBeTruthy();
    expect(screen.getByText('⏳ En revisión')).toBeTruthy();
    expect(screen.getByText('Colegas que más aportan')).toBeTruthy();
    // JSX splits a ranking line into several children, such as `1`, `. ` and `Ana Pérez`, so they
    // are joined before comparing. The order of the result proves the order on screen.
    expect(screen.getAllByText(/^\d\. /).map((n) => (n.props.children as string[]).join(''))).toEqual([
      '1. Ana Pérez',
      '2. Colega',
    ]);
  });
});
