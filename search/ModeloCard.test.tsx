/*
 * Checks what a model card draws, what it tells a screen reader and what it does when pressed. The
 * photo link request is mocked, so each test decides whether the card ends on a thumbnail or on
 * the television icon. The thumbnail area is hidden from accessibility, which is why its queries
 * pass `SHOWN`. Texts are compared both one by one and joined, against the single label that names
 * the card.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getImageUrl } from '../backend/photos';
import { ModeloCard } from './ModeloCard';
import { modelo } from '../testing/records';
import { renderWithTheme } from '../testing/renderWithTheme';
import { shownCacheKey, shownUri } from '../testing/shownPhoto';

// The thumbnail is drawn for the eye only: the card's own name says what it shows.
const SHOWN = { includeHiddenElements: true };

// The hook that asks for the link runs for real; just the request under it is mocked.
jest.mock('../backend/photos', () => ({ getImageUrl: jest.fn() }));
const link = jest.mocked(getImageUrl);

// Clears the recorded calls, since several tests count the link requests.
beforeEach(() => jest.clearAllMocks());

describe('ModeloCard', () => {
  it('reads "Sin marca", the model, N/A with the inch mark and N/A for a model without data', () => {
    // Without a size the inch mark still follows, giving N/A", while the missing layout reads
    // plain N/A.
    renderWithTheme(
      <ModeloCard modelo={modelo({ id_modelo_tv: 1, modelo_tv: 'UN32' })} onPress={jest.fn()} />,
    );
    ['Sin marca', 'UN32', 'N/A"', ' • ', 'N/A'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  it('shows brand, size and board layout as stored', () => {
    renderWithTheme(
      <ModeloCard
        modelo={modelo({
          id_modelo_tv: 1,
          marca_tv: 'Samsung',
          modelo_tv: 'UN32',
          pulgadas: 32,
          tipo_placa: 'Monoplaca',
        })}
        onPress={jest.fn()}
      />,
    );
    ['Samsung', '32"', 'Monoplaca'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it.each([
    [[], null],
    [['a.jpg'], null],
    [['a.jpg', 'b.jpg'], '📷 2 fotos'],
    [['a.jpg', 'b.jpg', 'c.jpg'], '📷 3 fotos'],
  ])('with photos %j shows the count %p', async (fotos, count) => {
    // The count comes from the record, so it shows even when no link can be had.
    link.mockResolvedValue(null);
    renderWithTheme(<ModeloCard modelo={modelo({ id_modelo_tv: 1, fotos })} onPress={jest.fn()} />);
    expect(screen.queryByText(/📷/)?.props.children ?? null).toBe(count);
    // One request at most, whatever the number of photos: three photos give 1 call, an empty list
    // gives 0.
    await waitFor(() => expect(link).toHaveBeenCalledTimes(fotos.length > 0 ? 1 : 0));
  });

  it("shows the first photo's signed link as the thumbnail, kept on disk under its object", async () => {
    const signed = 'https://ref.supabase.co/storage/v1/object/sign/modelos-tv-fotos/a.jpg?token=t1';
    link.mockResolvedValue(signed);
    renderWithTheme(
      <ModeloCard modelo={modelo({ id_modelo_tv: 1, fotos: ['a.jpg', 'b.jpg'] })} onPress={jest.fn()} />,
    );
    // Until the link has resolved the icon holds the place, so this check must come before the
    // wait below.
    expect(screen.getByTestId('card-tv-icon', SHOWN)).toBeTruthy();
    const thumbnail = await screen.findByTestId('card-thumbnail', SHOWN);
    expect(shownUri(thumbnail)).toBe(signed);
    // The key is the object's path without host or query, so `token=t1` has no part in it.
    expect(shownCacheKey(thumbnail)).toBe('modelos-tv-fotos/a.jpg');
    expect(link).toHaveBeenCalledWith('a.jpg');
  });

  it('keeps the television icon when the first link fails, without trying the second photo', async () => {
    link.mockResolvedValue(null);
    renderWithTheme(
      <ModeloCard modelo={modelo({ id_modelo_tv: 1, fotos: ['a.jpg', 'b.jpg'] })} onPress={jest.fn()} />,
    );
    // The request must have happened before the icon means anything: the card shows it while
    // waiting too.
    await waitFor(() => expect(link).toHaveBeenCalledTimes(1));
    expect(link).toHaveBeenCalledWith('a.jpg');
    expect(screen.getByTestId('card-tv-icon', SHOWN)).toBeTruthy();
    expect(screen.queryByTestId('card-thumbnail', SHOWN)).toBeNull();
  });

  it('hands its record to the press action', () => {
    const onPress = jest.fn();
    const record = modelo({ id_modelo_tv: 5, modelo_tv: 'UN32' });
    renderWithTheme(<ModeloCard modelo={record} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: /^Sin marca UN32 / }));
    expect(onPress).toHaveBeenCalledWith(record);
  });

  it.each([
    [
      'brand, model, size, board layout and photo count',
      { marca_tv: 'Samsung', modelo_tv: 'UN32', pulgadas: 32, tipo_placa: 'Monoplaca', fotos: ['a', 'b'] },
      'Samsung UN32 32" • Monoplaca 📷 2 fotos, 32 pulgadas',
    ],
    [
      '"Sin marca" and N/A for what it does not know',
      { pulgadas: null, fotos: ['a'] },
      'Sin marca LED-32 N/A" • N/A',
    ],
  ])('tells a screen reader %s, beginning with what it shows', (_case, fields, name) => {
    // `fields` is spread last: the first case replaces the name and layout set here, the second
    // keeps LED-32 and the null layout.
    renderWithTheme(
      <ModeloCard
        modelo={modelo({ id_modelo_tv: 1, modelo_tv: 'LED-32', tipo_placa: null, ...fields })}
        onPress={jest.fn()}
      />,
    );
    const card = screen.getByRole('button', { name });
    // Every text the card draws, in order; spacing aside, the name starts with them.
    const squeeze = (text: string) => text.replace(/\s+/g, '');
    // `flat` makes single strings and lists of children alike. The first case joins to Samsung
    // UN32 32" • Monoplaca 📷 2 fotos; the label goes on with ", 32 pulgadas", hence a check of its
    // beginning rather than equality.
    const shown = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => [node.props.children].flat().join(''))
      .join('');
    expect(squeeze(card.props.accessibilityLabel).startsWith(squeeze(shown))).toBe(true);
  });
});
