/*
 * Checks misEntradas with one call that mixes the author's server rows, a row by someone else and
 * two contributions still on the device. The texts differ per entry, so the result shows where
 * each line came from and in what order.
 */
import type { Aporte } from '../backend/types';
import { misEntradas } from './misEntradas';
import { nuevoPendiente } from './nuevoPendiente';

const YO = 'u-yo';
const aporte = (n: number, idModelo: number, change: Partial<Aporte> = {}): Aporte => ({
  id_aporte: n,
  id_modelo_tv: idModelo,
  autor: YO,
  autor_nombre: 'Yo',
  placa: null,
  falla: `Falla ${n}`,
  solucion: 'Cambié el capacitor',
  fotos: [],
  estado: 'aprobado',
  motivo_rechazo: null,
  revisado_por: null,
  revisado_en: null,
  creado_en: `2025-05-0${n}T12:00:00Z`,
  clave_envio: `clave-${n}`,
  ...change,
});

describe('the author’s own contributions over every model', () => {
  it('lists them newest first with their model and state, one already taken from the device once', () => {
    const guardada = (clave: string, at: string, idModelo: number) =>
      nuevoPendiente(
        { userId: YO, idModelo, falla: clave, solucion: 'Sin enviar', placa: null, fotosLocales: [] },
        clave,
        Date.parse(at),
      );
    // clave-3 is both on the server and on the device and comes out once, with the server's state.
    // The row by u-otro is dropped, model 30 has no name in the map, and the dates give the order
    // 5, 3, 1 May.
    const entradas = misEntradas(
      YO,
      [aporte(1, 10), aporte(3, 20, { estado: 'pendiente' }), aporte(2, 10, { autor: 'u-otro' })],
      [guardada('clave-3', '2025-05-03T12:00:00Z', 20), guardada('solo-local', '2025-05-05T12:00:00Z', 30)],
      new Map([
        [10, 'LG 43UM7100PSA'],
        [20, 'Noblex DM43X7100'],
      ]),
    );
    expect(entradas.map((e) => [e.falla, e.nombreModelo, e.estado])).toEqual([
      ['solo-local', 'Modelo 30', '📤 Pendiente de envío'],
      ['Falla 3', 'Noblex DM43X7100', '⏳ En revisión'],
      ['Falla 1', 'LG 43UM7100PSA', null],
    ]);
  });
});
