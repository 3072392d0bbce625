/*
 * Renders the detail screen with partial models and checks the text of its information rows, the
 * N/A fallbacks and the back button.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Modelo } from '../backend/types';
import { modelo } from '../testing/records';
import { renderWithTheme } from '../testing/renderWithTheme';
import DetalleModelo from './DetalleModelo';

/**
 * Reads each row as one line, label and value joined by a space, so "Marca:" and "Samsung" give
 * "Marca: Samsung".
 */
const infoLines = () =>
  ['Marca:', 'Modelo:', 'Pulgadas:', 'Tipo de Placa:'].map((label) => {
    // Climbs two parents from the label to its row; another wrapper around the label would make
    // this miss the value.
    const row = screen.getByText(label).parent!.parent!;
    return within(row)
      .getAllByText(/.*/)
      .map((node) => node.props.children)
      .join(' ');
  });

describe('DetalleModelo', () => {
  // The last case pins that 0 and the empty string show N/A just as missing data does.
  it.each<[string, Partial<Modelo>, string[]]>([
    [
      'a model with its data',
      { marca_tv: 'Samsung', modelo_tv: 'UN32', pulgadas: 32, tipo_placa: 'Monoplaca' },
      ['Marca: Samsung', 'Modelo: UN32', 'Pulgadas: 32"', 'Tipo de Placa: Monoplaca'],
    ],
    ['a model without data', {}, ['Marca: N/A', 'Modelo: N/A', 'Pulgadas: N/A', 'Tipo de Placa: N/A']],
    [
      'a size of 0 counts as none',
      { pulgadas: 0, marca_tv: '' },
      ['Marca: N/A', 'Modelo: N/A', 'Pulgadas: N/A', 'Tipo de Placa: N/A'],
    ],
  ])('shows the information of %s', (_case, fields, lines) => {
    renderWithTheme(
      <DetalleModelo modelo={modelo({ id_modelo_tv: 1, ...fields })} onBack={jest.fn()} userProfile={null} />,
    );
    expect(screen.getByText('Detalle del Modelo')).toBeTruthy();
    expect(screen.getByText('ℹ️ Información')).toBeTruthy();
    expect(infoLines()).toEqual(lines);
  });

  // Exactly one call is expected for one press.
  it('"← Volver" runs the back action', () => {
    const onBack = jest.fn();
    renderWithTheme(
      <DetalleModelo modelo={modelo({ id_modelo_tv: 1 })} onBack={onBack} userProfile={null} />,
    );
    fireEvent.press(screen.getByText('← Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
