import type { ReadResult } from '../../backend/readResult';
import { CODIGOS_CONSULTADOS, CONSULTAS_A_LA_VEZ, ordenarCodigos, type Sugeridor } from './ordenarCodigos';

const respuesta = (codigos: string[]): ReadResult<string> => ({ kind: 'answer', data: codigos, error: null });

/** A suggestion function over a fixed table; words it does not know get no code. */
const catalogo =
  (tabla: Record<string, string[]>): Sugeridor =>
  async (codigo) =>
    respuesta(tabla[codigo] ?? []);

describe('ordenarCodigos', () => {
  it('puts a catalogue code first, then the words closer to more codes, ties in the sticker’s order', async () => {
    const sugerir = catalogo({
      SERIE123456: ['SERIE12345X', 'SERIE1234XY', 'SERIE123XYZ'],
      'BN44-00932A': ['BN44-00932B', 'BN44-00932A'],
      EAX67872805: ['EAX67872804'],
      AB12CD: ['AB12CE'],
    });
    const ofrecidos = await ordenarCodigos(
      ['AB12CD', 'SERIE123456', 'EAX67872805', 'BN44-00932A', 'XYZ987'],
      sugerir,
    );
    expect(ofrecidos.map((o) => o.codigo)).toEqual([
      'BN44-00932A',
      'SERIE123456',
      'AB12CD',
      'EAX67872805',
      'XYZ987',
    ]);
    expect(ofrecidos[0]).toEqual({ codigo: 'BN44-00932A', coincidencias: 2, exacto: true });
  });

  it('counts a catalogue code as the same whatever its separators and letter case', async () => {
    const sugerir = catalogo({
      BN4400932A: ['ZZ99-00000Z', 'bn44.00932a'],
      ZZ9900000Z: ['ZZ99-00000Y', 'ZZ99-00000W', 'ZZ9900000X'],
    });
    const [primero] = await ordenarCodigos(['ZZ9900000Z', 'BN4400932A'], sugerir);
    expect(primero).toEqual({ codigo: 'BN4400932A', coincidencias: 2, exacto: true });
  });

  it('keeps a word whose read failed, as matching nothing', async () => {
    const sugerir: Sugeridor = async (codigo) =>
      codigo === 'EAX67872805'
        ? { kind: 'failure', failure: new TypeError('Failed to fetch') }
        : respuesta(['6870C-0532B']);
    const ofrecidos = await ordenarCodigos(['EAX67872805', '6870C-0532A'], sugerir);
    expect(ofrecidos).toEqual([
      { codigo: '6870C-0532A', coincidencias: 1, exacto: false },
      { codigo: 'EAX67872805', coincidencias: 0, exacto: false },
    ]);
  });

  it('asks about the first eight words only, four at a time, and offers five', async () => {
    const palabras = Array.from({ length: 12 }, (_, i) => `CODIGO${String(i).padStart(2, '0')}`);
    const preguntadas: string[] = [];
    let enCurso = 0;
    let maximo = 0;
    const sugerir: Sugeridor = async (codigo) => {
      preguntadas.push(codigo);
      maximo = Math.max(maximo, ++enCurso);
      await new Promise((resolve) => setTimeout(resolve, 1));
      enCurso--;
      // later words come closer to more codes, so the cut shows which were asked
      return respuesta(Array.from({ length: Number(codigo.slice(-2)) % 6 }, (_, i) => `OTRO${i}`));
    };
    const ofrecidos = await ordenarCodigos(palabras, sugerir);
    expect(preguntadas.sort()).toEqual(palabras.slice(0, CODIGOS_CONSULTADOS));
    expect(maximo).toBe(CONSULTAS_A_LA_VEZ);
    expect(ofrecidos.map((o) => o.codigo)).toEqual([
      'CODIGO05',
      'CODIGO04',
      'CODIGO03',
      'CODIGO02',
      'CODIGO01',
    ]);
  });
});
