/*
 * Checks the filter chips of a model search through the whole search screen, so the path from the
 * facets and chosen filters to the drawn chips and back to the filtering callback is covered.
 * `renderChips` mounts the screen with a finished search and returns the callback mock; the tests
 * then press chips and compare the filters handed over. They also fix when chips appear: with an
 * empty result under active filters they stay, with an empty result and no filters they go.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SIN_FILTROS, type FiltrosModelos } from '../backend/filtrosDeModelos';
import { modelo } from '../testing/records';
import { renderWithTheme } from '../testing/renderWithTheme';
import SearchScreen from './SearchScreen';
import type { SearchScreenProps } from './SearchScreenProps';
import { screenProps } from './testing/screenProps';

// With a null link each card draws its icon and no photo link is requested.
jest.mock('./useThumbnailLink', () => ({ useThumbnailLink: jest.fn(() => null) }));

/**
 * 49.5 is there for its decimal comma (it must read 49,5"), and both layouts for their two names:
 * true reads "Monoplaca", false "Fuente + Main".
 */
const FACETAS = { pulgadas: [32, 43, 49.5], marcas: ['LG', 'Samsung'], monoplaca: [true, false] };
const modelos = [modelo({ id_modelo_tv: 1, marca_tv: 'LG', modelo_tv: '43UM7100' })];

/**
 * The overrides are spread last, so a test can replace the models, the facets or the chosen
 * filters.
 */
function renderChips(overrides: Partial<SearchScreenProps> = {}) {
  const props = screenProps({
    hasSearched: true,
    modelos,
    terminoModelos: 'lg',
    facetasModelos: FACETAS,
    ...overrides,
  });
  renderWithTheme(<SearchScreen {...props} />);
  return props.filtrarModelos as jest.Mock<void, [FiltrosModelos]>;
}

const chip = (name: string) => screen.getByRole('checkbox', { name });

describe('the filter chips under the model results', () => {
  it('offer the sizes, brands and layouts of the match, none chosen after a search', () => {
    renderChips();
    // Reads the chips' texts in drawing order, split by checked state.
    const textos = (checked: boolean) =>
      screen.queryAllByRole('checkbox', { checked }).map((c) => within(c).getByText(/./).props.children);
    expect(textos(false)).toEqual(['32"', '43"', '49,5"', 'LG', 'Samsung', 'Monoplaca', 'Fuente + Main']);
    expect(textos(true)).toEqual([]);
    ['Pulgadas', 'Marca', 'Placa'].forEach((titulo) => expect(screen.getByText(titulo)).toBeTruthy());
  });

  it.each<[string, FiltrosModelos, string, FiltrosModelos]>([
    ['chooses a size', SIN_FILTROS, '43"', { ...SIN_FILTROS, pulgadas: 43 }],
    ['moves to another size', { ...SIN_FILTROS, pulgadas: 32 }, '43"', { ...SIN_FILTROS, pulgadas: 43 }],
    ['clears the chosen size', { ...SIN_FILTROS, pulgadas: 43 }, '43"', SIN_FILTROS],
    [
      'adds a layout to the size',
      { ...SIN_FILTROS, pulgadas: 43 },
      'Fuente + Main',
      { ...SIN_FILTROS, pulgadas: 43, monoplaca: false },
    ],
    ['chooses a brand', SIN_FILTROS, 'Samsung', { ...SIN_FILTROS, marca: 'Samsung' }],
  ])('a press %s', (_case, filtrosModelos, pressed, next) => {
    // The callback gets the complete next filters, not a change to them: with size 43 chosen,
    // pressing "Fuente + Main" gives size 43 and `monoplaca: false`.
    const filtrar = renderChips({ filtrosModelos });
    fireEvent.press(chip(pressed));
    expect(filtrar).toHaveBeenCalledWith(next);
  });

  it('show the chosen ones as checked', () => {
    renderChips({ filtrosModelos: { pulgadas: 43, marca: null, monoplaca: true } });
    expect(chip('43"')).toBeChecked();
    expect(chip('Monoplaca')).toBeChecked();
    expect(chip('32"')).not.toBeChecked();
  });

  it('stay when the filters leave no model, so that they can be cleared', () => {
    // Brand LG with size 32 matches nothing here; pressing the checked 32" clears the size and
    // keeps the brand.
    const filtrar = renderChips({
      modelos: [],
      filtrosModelos: { ...SIN_FILTROS, marca: 'LG', pulgadas: 32 },
    });
    expect(screen.getByText('No se encontraron modelos')).toBeTruthy();
    fireEvent.press(chip('32"'));
    expect(filtrar).toHaveBeenCalledWith({ ...SIN_FILTROS, marca: 'LG' });
  });

  it('leave out a group whose one value narrows nothing', () => {
    // With LG as the one brand, its title and its chip both go while the sizes stay.
    renderChips({ facetasModelos: { ...FACETAS, marcas: ['LG'] } });
    expect(screen.queryByText('Marca')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'LG' })).toBeNull();
    expect(chip('32"')).toBeTruthy();
  });

  it('are not offered on a search that found nothing', () => {
    renderChips({ modelos: [] });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
