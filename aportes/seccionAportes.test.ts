/*
 * Checks how server rows and contributions kept on the device merge into one list for a reader and
 * a model: which are left out, in what order they come and what line each carries. The two fixture
 * builders make valid entries for the same model, and each test changes just the fields it is
 * about.
 */
import type { Aporte } from '../backend/types';
import { nuevoPendiente } from './nuevoPendiente';
import { entradasSeccion } from './seccionAportes';

const YO = 'u-yo';
const OTRO = 'u-otro';
const MODELO = 7;

/**
 * Counts across the whole file and is not reset between tests. It makes ids and sending keys
 * unique and dates each row one day after the one before, so a row built later is newer; it has to
 * stay within the 31 days of May.
 */
let n = 0;
function aporte(change: Partial<Aporte>): Aporte {
  n++;
  return {
    id_aporte: n,
    id_modelo_tv: MODELO,
    autor: OTRO,
    autor_nombre: 'Colega Uno',
    placa: 'fuente',
    falla: 'No enciende',
    solucion: 'Cambié el capacitor',
    fotos: [],
    estado: 'aprobado',
    motivo_rechazo: null,
    revisado_por: null,
    revisado_en: null,
    // Noon in UTC: the same calendar day in any time zone the tests run in.
    creado_en: `2025-05-${String(n).padStart(2, '0')}T12:00:00Z`,
    clave_envio: `clave-servidor-${n}`,
    ...change,
  };
}

/**
 * `guardadoEn` also goes into the sending key, so entries with different times have different
 * keys.
 */
const pendiente = (guardadoEn: number, change: { userId?: string; idModelo?: number } = {}) =>
  nuevoPendiente(
    {
      userId: change.userId ?? YO,
      idModelo: change.idModelo ?? MODELO,
      falla: 'Sin imagen',
      solucion: 'Cambié la T-CON',
      placa: 'tcon',
      fotosLocales: ['file:///a.jpg'],
    },
    `clave-local-${guardadoEn}`,
    guardadoEn,
  );

/**
 * An entry has either a `pie` (published) or an `estado` (the reader's own), the other being null,
 * so one column covers both.
 */
const lines = (entries: ReturnType<typeof entradasSeccion>) =>
  entries.map((e) => [e.placa, e.pie ?? e.estado]);

describe("the section of colleagues' repairs", () => {
  it("shows each state in its words, newest first, the reader's own beside the published ones", () => {
    const publicado = aporte({ placa: 'tira_led' });
    const enRevision = aporte({ autor: YO, estado: 'pendiente', placa: null });
    const rechazado = aporte({ autor: YO, estado: 'rechazado', motivo_rechazo: 'Falta el componente' });
    const local = pendiente(Date.parse('2025-06-01T12:00:00Z'));
    // The device entry is from June and the rows are from successive days in May, so the expected
    // order is the reverse of how they were built.
    expect(lines(entradasSeccion(MODELO, YO, [publicado, enRevision, rechazado], [local]))).toEqual([
      ['T-CON', '📤 Pendiente de envío'],
      ['Fuente', '❌ No publicado: Falta el componente'],
      [null, '⏳ En revisión'],
      ['Tira LED', `Por Colega Uno · ${String(publicado.id_aporte).padStart(2, '0')}/05/2025`],
    ]);
  });

  it("never shows another author's pending or rejected one, even when the read gave it (an administrator's)", () => {
    const ajenos = [aporte({ estado: 'pendiente' }), aporte({ estado: 'rechazado', motivo_rechazo: 'x' })];
    expect(entradasSeccion(MODELO, YO, ajenos, [])).toEqual([]);
  });

  it('shows a contribution the server already took once, as the server has it', () => {
    const local = pendiente(Date.parse('2025-06-01T12:00:00Z'));
    // The same author and sending key mark it as taken. The board kinds differ, so 'Fuente' in the
    // result proves the server's row was shown and not the device's 'T-CON'.
    const tomado = aporte({ autor: YO, estado: 'pendiente', clave_envio: local.clave_envio });
    expect(lines(entradasSeccion(MODELO, YO, [tomado], [local]))).toEqual([['Fuente', '⏳ En revisión']]);
  });

  it("leaves out other models and other users' contributions kept on the device", () => {
    // Each entry fails one condition only: the first has another model, the second another user.
    // The server row is approved, so its model alone keeps it out.
    const otros = [pendiente(1, { idModelo: 8 }), pendiente(2, { userId: OTRO })];
    expect(entradasSeccion(MODELO, YO, [aporte({ id_modelo_tv: 8 })], otros)).toEqual([]);
  });

  it('says why a kept contribution was refused', () => {
    const refused = { ...pendiente(5), rechazo: { code: '23514', message: 'Revisa los datos' } };
    expect(lines(entradasSeccion(MODELO, YO, [], [refused]))).toEqual([
      ['T-CON', '📤 Pendiente de envío: Revisa los datos'],
    ]);
  });
});
