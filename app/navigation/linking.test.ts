/*
 * Checks model links in both directions: an id read out of an address, and an address built from
 * an id. The last test sends a path through the navigation library with screenPaths, where the id
 * goes through the route's own parser.
 */
import { getStateFromPath } from '@react-navigation/native';

import { modeloDeEnlace, modeloLink, screenPaths } from './linking';

describe('links to models', () => {
  it.each([
    ['/modelo/12', 12],
    ['/modelo/12/', 12],
    ['/modelo/12?desde=compartir', 12],
    ['https://quendal.example/modelo/7', 7],
    ['http://127.0.0.1:8081/modelo/7/fotos?clave=a&indice=1', 7],
    ['quendal://modelo/31', 31],
    ['QUENDAL://modelo/31', 31],
    ['/modelo/abc', null],
    ['/modelo/', null],
    ['/modelo/12/otra', null],
    ['/otra/modelo/12', null],
    ['https://otro.example/x?to=/modelo/12', null],
    ['', null],
    [null, null],
  ])('%s names model %s', (url, id) => {
    expect(modeloDeEnlace(url)).toBe(id);
  });

  it('shares the page address on the web and the scheme on a phone', () => {
    // The origin's closing slash is dropped before the path is added, so the address has no double
    // slash.
    expect(modeloLink(5, 'https://quendal.example/')).toBe('https://quendal.example/modelo/5');
    expect(modeloLink(5, null)).toBe('quendal://modelo/5');
  });

  it('reads the detail path into a numeric id, and a non-number into none', () => {
    const state = getStateFromPath('/modelo/42', screenPaths);
    expect(state?.routes[0]).toMatchObject({ name: 'Detalle', params: { id: 42 } });
    // The path still matches the Detalle route, since its pattern takes any segment; the parser
    // then yields NaN, which abrirModeloPorId answers with noEsta.
    const bad = getStateFromPath('/modelo/4x2', screenPaths);
    expect(bad?.routes[0]).toMatchObject({ name: 'Detalle' });
    expect(Number.isNaN((bad?.routes[0].params as { id: number }).id)).toBe(true);
  });
});
