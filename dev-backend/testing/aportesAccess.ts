// The access rules of "Aportes de colegas" through PostgREST, as a table of caller × action. The
// same cases run against the local backend (dev-backend/aportes.int.test.ts) and against
// PostgreSQL 15 behind the real PostgREST (supabase/aportes.int.test.ts): each gives a harness.

export type Caller = 'anon' | 'tecnico' | 'colega' | 'admin' | 'inactivo' | 'servicio';

/**
 * The id doubles as the expected autor of a row and as the folder name its photos must be under;
 * the token is sent as the bearer.
 */
export interface Account {
  id: string;
  token: string;
}

/**
 * What each suite supplies so that the same cases can run against its server. It is filled in a
 * beforeAll, so nothing here may be read while the cases are being declared.
 */
export interface AportesHarness {
  /** PostgREST's address: the local backend's /rest/v1, or PostgREST's own root. */
  rest: string;
  /** The key the API gateway wants with every request (the anonymous key); none without a gateway. */
  apikey?: string;
  /**
   * Sent as the bearer for 'anon'. It is separate from apikey, which goes in its own header and
   * accompanies every caller.
   */
  anonToken: string;
  /**
   * Used by filas to check what was really stored, whichever caller made the request under test.
   */
  serviceToken: string;
  accounts: Record<'tecnico' | 'colega' | 'admin' | 'inactivo', Account>;
  /** A new active technician with the full name given, for cases that fill an author's quota. */
  newTechnician(fullName: string | null): Promise<Account>;
  /** A model of the catalogue. */
  modelo: number;
}

/**
 * The body is the parsed JSON, null for an empty answer, or the raw text if it is not JSON.
 */
export interface Reply {
  status: number;
  body: any;
}

/**
 * With these preferences a new row comes back in the answer and an ignored duplicate comes back as
 * an empty array, which is how the cases tell them apart.
 */
const IGNORE_DUPLICATES = 'resolution=ignore-duplicates,return=representation';

/**
 * Shared by the whole module, so two keys made within the same millisecond still differ.
 */
let sequence = 0;
/** A fresh sending key. */
export const nuevaClave = () =>
  `prueba-${Date.now().toString(36)}-${(sequence++).toString(36)}-${Math.floor(Math.random() * 1e9).toString(36)}`;

/**
 * Binds the request helpers to one harness. It keeps no state of its own, so cases can build a
 * client whenever they need one.
 */
export function aportesClient(h: AportesHarness) {
  // An Account carries its own token, which lets technicians made during a case act as callers; a
  // name is looked up in the harness.
  const tokenOf = (who: Caller | Account) =>
    typeof who === 'object'
      ? who.token
      : who === 'anon'
        ? h.anonToken
        : who === 'servicio'
          ? h.serviceToken
          : h.accounts[who].token;

  // An HTTP error status is returned as an ordinary Reply and does not throw, so refusals can be
  // asserted like successes.
  async function call(
    who: Caller | Account,
    method: string,
    path: string,
    body?: unknown,
    prefer?: string,
  ): Promise<Reply> {
    const reply = await fetch(`${h.rest}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${tokenOf(who)}`,
        ...(h.apikey ? { apikey: h.apikey } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(prefer ? { Prefer: prefer } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because an empty body, as PostgREST gives when no representation is asked
    // for, would make reply.json() throw.
    const text = await reply.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // kept as text
    }
    return { status: reply.status, body: parsed };
  }

  /** Sends as the app does: an upsert that ignores a duplicate of the author's key. */
  const enviar = (who: Caller | Account, fields: Record<string, unknown>) =>
    call(who, 'POST', '/aportes?on_conflict=autor,clave_envio', fields, IGNORE_DUPLICATES);

  // A contribution with usable defaults; overrides come last and win. Each call makes a new key,
  // so a case that wants a resend must keep the object and send it again.
  const aporte = (overrides: Record<string, unknown> = {}) => ({
    id_modelo_tv: h.modelo,
    placa: 'fuente',
    falla: 'No enciende',
    solucion: 'Cambié el capacitor de standby',
    fotos: [],
    clave_envio: nuevaClave(),
    ...overrides,
  });

  /** The rows of a key, as the server side sees them. */
  const filas = async (clave: string) =>
    (await call('servicio', 'GET', `/aportes?clave_envio=eq.${clave}`)).body as any[];

  // JSON.stringify drops an undefined property, so a missing reason is sent as null to keep the
  // argument in the request.
  const revisar = (who: Caller | Account, id: number, aprobar: boolean, motivo?: string) =>
    call(who, 'POST', '/rpc/revisar_aporte', { id_aporte: id, aprobar, motivo: motivo ?? null });

  return { call, enviar, aporte, filas, revisar };
}

/** Declares the cases; call inside a describe whose beforeAll fills the harness. */
export function describeAportesAccess(harness: () => AportesHarness): void {
  // A function, not a value: describe bodies run before beforeAll has filled the harness, so the
  // client is built only when a case asks for it.
  const api = () => aportesClient(harness());
  const ids = () => {
    const a = harness().accounts;
    return { tecnico: a.tecnico.id, colega: a.colega.id, admin: a.admin.id, inactivo: a.inactivo.id };
  };

  /** A pending contribution of the technician, sent through the API. */
  async function pendienteDelTecnico(fotos: string[] = []) {
    // Photo names are placed in the technician's own folder, the one the server accepts; 'a.jpg'
    // becomes '<technician id>/a.jpg'.
    const { enviar, aporte } = api();
    const fields = aporte({ fotos: fotos.map((f) => `${ids().tecnico}/${f}`) });
    const reply = await enviar('tecnico', fields);
    // Checked here so that a failed setup shows at its source and not as a puzzling failure in the
    // case that used it.
    expect(reply.status).toBe(201);
    return reply.body[0] as { id_aporte: number; clave_envio: string };
  }

  describe('sending', () => {
    it('keeps only the choices of the request: author, name, state, review and time come from the database', async () => {
      const { enviar, aporte } = api();
      // The forged columns do not make the request fail: it answers 201 and the stored row carries
      // the database's values instead. The spaces around falla are there to show trimming.
      const reply = await enviar(
        'tecnico',
        aporte({
          autor: ids().admin,
          autor_nombre: 'Otro Nombre',
          estado: 'aprobado',
          motivo_rechazo: 'x',
          revisado_por: ids().admin,
          revisado_en: '2000-01-01T00:00:00Z',
          creado_en: '2000-01-01T00:00:00Z',
          falla: '  No enciende  ',
        }),
      );
      expect(reply.status).toBe(201);
      const [row] = reply.body;
      expect(row).toMatchObject({
        autor: ids().tecnico,
        autor_nombre: 'Técnico de Prueba',
        estado: 'pendiente',
        motivo_rechazo: null,
        revisado_por: null,
        revisado_en: null,
        falla: 'No enciende',
      });
      // Allows a minute between the two clocks; the year 2000 sent in the request would miss it by
      // far.
      expect(Date.now() - Date.parse(row.creado_en)).toBeLessThan(60_000);
    });

    it('names an author without a full name "Colega"', async () => {
      const sinNombre = await harness().newTechnician(null);
      const reply = await api().enviar(sinNombre, api().aporte());
      expect(reply.body[0]?.autor_nombre).toBe('Colega');
    });

    it('makes one row of the same key sent twice, and answers the second without error', async () => {
      const { enviar, aporte, filas } = api();
      const fields = aporte();
      const first = await enviar('tecnico', fields);
      // The second text differs on purpose: finding only the first one afterwards proves that the
      // duplicate was ignored and not merged.
      const second = await enviar('tecnico', { ...fields, falla: 'Otro texto distinto' });
      expect([first.status, second.status]).toEqual([201, 201]);
      expect(second.body).toEqual([]);
      const rows = await filas(fields.clave_envio);
      expect(rows.map((r) => r.falla)).toEqual(['No enciende']);
    });

    it('lets two authors use the same key', async () => {
      const { enviar, aporte, filas } = api();
      const fields = aporte();
      await enviar('tecnico', fields);
      await enviar('colega', fields);
      // Both sides are sorted because filas asks for no order.
      expect((await filas(fields.clave_envio)).map((r) => r.autor).sort()).toEqual(
        [ids().tecnico, ids().colega].sort(),
      );
    });

    // The folders depend on account ids known only at run time, so each row builds its paths from
    // them.
    it.each([
      ['a photo in another author’s folder', (i: ReturnType<typeof ids>) => [`${i.colega}/foto.jpg`]],
      ['a photo outside any folder', () => ['foto.jpg']],
      ['a photo that climbs out of the folder', (i: ReturnType<typeof ids>) => [`${i.tecnico}/../x.jpg`]],
    ])('refuses %s', async (_case, fotos) => {
      const reply = await api().enviar('tecnico', api().aporte({ fotos: fotos(ids()) }));
      // 42501 is PostgreSQL's code for insufficient privilege: a bad folder is treated as a matter
      // of access, unlike the malformed values below, which break a check constraint (23514).
      expect(reply).toMatchObject({ status: 403, body: { code: '42501' } });
    });

    // Each row breaks one limit and leaves the other fields at their valid defaults. The four
    // photos lie in the sender's own folder, so it is their number that is refused.
    it.each([
      ['a fault under 3 characters', { falla: 'ab' }],
      ['a solution under 10 characters', { solucion: 'Cambié' }],
      ['a fault over 500 characters', { falla: 'x'.repeat(501) }],
      ['four photos', { fotos: [1, 2, 3, 4].map((n) => `{tecnico}/f${n}.jpg`) }],
      ['an unknown board kind', { placa: 'fuente_de_poder' }],
    ])('refuses %s', async (_case, overrides) => {
      // Replacing inside the JSON text reaches the placeholder wherever it is nested, which the
      // ids, unknown when the table is built, make necessary.
      const fields = JSON.parse(JSON.stringify(overrides).replaceAll('{tecnico}', ids().tecnico));
      const reply = await api().enviar('tecnico', api().aporte(fields));
      expect(reply).toMatchObject({ status: 400, body: { code: '23514' } });
    });

    it('refuses the 21st pending contribution with the message the app shows, but not a resend', async () => {
      // A new author starts with no pending rows, so the count is exact and the shared
      // technician's quota is left for other cases.
      const autor = await harness().newTechnician('Autor Prolífico');
      const { enviar, aporte } = api();
      const sent = [];
      for (let n = 0; n < 20; n++) {
        const fields = aporte();
        expect((await enviar(autor, fields)).status).toBe(201);
        sent.push(fields);
      }
      // Twenty are pending by now, so this one, with a fresh key, would be the 21st.
      const refused = await enviar(autor, aporte());
      expect(refused).toMatchObject({
        status: 400,
        body: {
          code: 'QA020',
          message:
            'Ya tienes 20 aportes esperando revisión. Podrás enviar más cuando un administrador los revise.',
        },
      });
      // The eighth contribution again, same key: it adds no row, so the full quota must not turn a
      // retry into an error.
      expect(await enviar(autor, sent[7])).toMatchObject({ status: 201, body: [] });
    });

    it('refuses 21 pending ones sent in one request, keeping none of them', async () => {
      const autor = await harness().newTechnician('Autor de Golpe');
      const { call, aporte } = api();
      // An array body makes PostgREST insert all the rows in one request, so the quota has to
      // count rows of the same batch and not only those stored before it.
      const batch = Array.from({ length: 21 }, () => aporte());
      const reply = await call(
        autor,
        'POST',
        '/aportes?on_conflict=autor,clave_envio',
        batch,
        'resolution=ignore-duplicates',
      );
      expect(reply).toMatchObject({ status: 400, body: { code: 'QA020' } });
      // The author is new, so any row found here would have come from the refused batch.
      const mine = await call(autor, 'GET', `/aportes?select=id_aporte&autor=eq.${autor.id}`);
      expect(mine.body).toEqual([]);
    });

    // PostgREST answers a permission error with 401 for the anonymous role and 403 for an
    // authenticated one, hence the two statuses.
    it.each([
      ['anon', 401],
      ['inactivo', 403],
    ] as const)('refuses every send of %s', async (who, status) => {
      const { enviar, aporte, filas } = api();
      const fields = aporte();
      expect((await enviar(who, fields)).status).toBe(status);
      // Looked up with the service token, because an empty list seen by the refused caller would
      // prove nothing.
      expect(await filas(fields.clave_envio)).toEqual([]);
    });
  });

  describe('reading', () => {
    let pendiente: number;
    let rechazado: number;
    // Both rows belong to the technician and are only read by the cases that share them; a case
    // that changes a row makes its own.
    beforeAll(async () => {
      pendiente = (await pendienteDelTecnico()).id_aporte;
      rechazado = (await pendienteDelTecnico()).id_aporte;
      expect((await api().revisar('admin', rechazado, false, 'Falta el componente')).status).toBe(200);
    });

    // Gives true or false when the request is answered, and the status when it is refused. A row
    // hidden from the caller is not an error: it comes back as 200 with an empty list.
    const sees = async (who: Caller, id: number) => {
      const reply = await api().call(who, 'GET', `/aportes?id_aporte=eq.${id}&select=id_aporte`);
      return reply.status === 200 ? reply.body.length === 1 : reply.status;
    };

    // The deactivated account gets false here and not a 403: its reads are answered with nothing
    // in them, while its writes are refused.
    it.each([
      ['tecnico', true, true],
      ['admin', true, true],
      ['colega', false, false],
      ['inactivo', false, false],
      ['anon', 401, 401],
    ] as const)("%s sees the technician's pending: %s, rejected: %s", async (who, pending, rejected) => {
      expect(await sees(who, pendiente)).toBe(pending);
      expect(await sees(who, rechazado)).toBe(rejected);
    });

    it('shows an approved one to every active account, and to no one else', async () => {
      const { id_aporte } = await pendienteDelTecnico();
      await api().revisar('admin', id_aporte, true);
      for (const who of ['tecnico', 'colega', 'admin'] as const)
        expect(await sees(who, id_aporte)).toBe(true);
      expect(await sees('inactivo', id_aporte)).toBe(false);
      expect(await sees('anon', id_aporte)).toBe(401);
    });

    it("gives a technician no author's e-mail or phone", async () => {
      const perfiles = await api().call('colega', 'GET', '/usuarios?select=id,email,telefono');
      // The request has no filter, so getting only the caller's own row shows that the server does
      // the restricting.
      expect(perfiles.body.map((p: { id: string }) => p.id)).toEqual([ids().colega]);
      // The contribution itself offers no way round: asking it for an email column is an error,
      // not an empty value.
      const columna = await api().call('colega', 'GET', '/aportes?select=email&limit=1');
      expect(columna.status).toBe(400);
    });
  });

  describe('reviewing', () => {
    it.each(['tecnico', 'colega', 'inactivo', 'anon'] as const)(
      '%s cannot approve or reject',
      async (who) => {
        const { clave_envio, id_aporte } = await pendienteDelTecnico();
        // The rejection carries a reason, so its refusal cannot be put down to the missing-reason
        // rule.
        for (const [aprobar, motivo] of [
          [true, undefined],
          [false, 'No'],
        ] as const) {
          const reply = await api().revisar(who, id_aporte, aprobar, motivo);
          expect(reply.status).toBe(who === 'anon' ? 401 : 403);
        }
        expect((await api().filas(clave_envio))[0]).toMatchObject({
          estado: 'pendiente',
          revisado_por: null,
        });
      },
    );

    it('records the administrator and the time; a rejection needs its reason', async () => {
      const { id_aporte, clave_envio } = await pendienteDelTecnico();
      const { revisar, filas } = api();
      // A reason of spaces counts as none. The refusal leaves the row pending, which the valid
      // rejection that follows depends on.
      expect(await revisar('admin', id_aporte, false, '   ')).toMatchObject({
        status: 400,
        body: { code: 'QA021', message: 'El motivo del rechazo es obligatorio' },
      });
      const reply = await revisar('admin', id_aporte, false, ' Sin el componente cambiado ');
      expect(reply.status).toBe(200);
      const [row] = await filas(clave_envio);
      expect(row).toMatchObject({
        estado: 'rechazado',
        motivo_rechazo: 'Sin el componente cambiado',
        revisado_por: ids().admin,
      });
      expect(Date.now() - Date.parse(row.revisado_en)).toBeLessThan(60_000);
      // The same decision again (a lost reply) is answered; another one is refused.
      expect((await revisar('admin', id_aporte, false, 'Sin el componente cambiado')).status).toBe(200);
      // Once rejected, the row cannot be switched to approved, and a changed decision has its own
      // error code.
      expect(await revisar('admin', id_aporte, true)).toMatchObject({ status: 400, body: { code: 'QA022' } });
    });

    // Tries three routes in turn: a direct PATCH, an upsert that merges, and the app's own upsert.
    // The administrator is included, since reviewing goes through the function and not through the
    // table.
    it.each(['tecnico', 'colega', 'admin'] as const)(
      '%s cannot change a contribution by any other route',
      async (who) => {
        const { id_aporte, clave_envio } = await pendienteDelTecnico();
        const { call, enviar, filas } = api();
        const patch = await call(who, 'PATCH', `/aportes?id_aporte=eq.${id_aporte}`, {
          estado: 'aprobado',
          revisado_por: ids().admin,
          falla: 'Cambiado',
        });
        expect(patch.status).toBe(403);
        // Reuses the pending row's key with merge-duplicates, which for its author would overwrite
        // the row if updates were allowed.
        const merge = await call(
          who,
          'POST',
          '/aportes?on_conflict=autor,clave_envio',
          {
            id_modelo_tv: harness().modelo,
            falla: 'Cambiado',
            solucion: 'Cambiado del todo',
            clave_envio,
            estado: 'aprobado',
          },
          'resolution=merge-duplicates',
        );
        expect(merge.status).toBe(403);
        // The reply is not asserted, because the outcome differs by caller: for the author the key
        // is a duplicate, while for the others it is not, keys being unique per author only.
        await enviar(who, {
          id_modelo_tv: harness().modelo,
          falla: 'Cambiado',
          solucion: 'Cambiado del todo',
          clave_envio,
        });
        // Filtered by author because another caller may now hold a row with the same key.
        const [row] = (await filas(clave_envio)).filter((r) => r.autor === ids().tecnico);
        expect(row).toMatchObject({ estado: 'pendiente', falla: 'No enciende', revisado_por: null });
      },
    );
  });

  describe('withdrawing', () => {
    // Asks for the deleted rows back: a DELETE that matches nothing the caller may delete still
    // answers 200, and only the empty list tells it from a real one.
    const borrar = (who: Caller, id: number) =>
      api().call(who, 'DELETE', `/aportes?id_aporte=eq.${id}`, undefined, 'return=representation');

    it('lets the author withdraw a pending one, and nobody else', async () => {
      const { id_aporte, clave_envio } = await pendienteDelTecnico();
      for (const who of ['colega', 'admin', 'inactivo', 'anon'] as const) {
        const reply = await borrar(who, id_aporte);
        // Active accounts get 200 with nothing deleted, the deactivated one 403 and the anonymous
        // one 401.
        expect(reply.status === 200 ? reply.body : reply.status).toEqual(
          who === 'anon' ? 401 : who === 'inactivo' ? 403 : [],
        );
      }
      // Confirms that the row outlived the four attempts before its author removes it; otherwise
      // the next step would not show whose request worked.
      expect(await api().filas(clave_envio)).toHaveLength(1);
      expect((await borrar('tecnico', id_aporte)).body).toHaveLength(1);
      expect(await api().filas(clave_envio)).toEqual([]);
    });

    it('keeps a reviewed one, even for its author', async () => {
      const { id_aporte, clave_envio } = await pendienteDelTecnico();
      await api().revisar('admin', id_aporte, true);
      // The same request that removes a pending row matches nothing once it is approved, so the
      // author sees an empty list and no error.
      expect((await borrar('tecnico', id_aporte)).body).toEqual([]);
      expect(await api().filas(clave_envio)).toHaveLength(1);
    });
  });

  describe('credits', () => {
    it("give one per approved contribution, and the top authors' names and counts only", async () => {
      // A new author has no earlier credits, so the total depends on this case alone.
      const autora = await harness().newTechnician('Autora Destacada');
      const { enviar, aporte, revisar, call } = api();
      for (let n = 0; n < 3; n++) {
        const reply = await enviar(autora, aporte());
        // Approves the contributions for n = 0 and n = 1 and leaves the third pending, so propios
        // must be 2 and not 3.
        if (n < 2) await revisar('admin', reply.body[0].id_aporte, true);
      }
      const creditos = await call(autora, 'POST', '/rpc/creditos_aportes', {});
      expect(creditos.status).toBe(200);
      expect(creditos.body.propios).toBe(2);
      expect(creditos.body.destacados.length).toBeLessThanOrEqual(10);
      for (const entry of creditos.body.destacados) {
        // Compares the full set of keys, so an added field such as an author's id would fail the
        // case.
        expect(Object.keys(entry).sort()).toEqual(['aportes', 'autor_nombre']);
      }
      const counts = creditos.body.destacados.map((d: { aportes: number }) => d.aportes);
      // Sorts a copy, because sort works in place and the list would otherwise be compared with
      // itself.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
    });

    it.each([
      ['anon', 401],
      ['inactivo', 403],
    ] as const)('are refused to %s', async (who, status) => {
      expect((await api().call(who, 'POST', '/rpc/creditos_aportes', {})).status).toBe(status);
    });
  });
}
