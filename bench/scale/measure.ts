import { aimAt, asCaller, lastRequest } from './benchSupabase';
import type { RequestKind } from './kinds';
import type { OneResult, ReadResult } from '../../backend/readResult';
import { answeredRows } from './requestKinds';

export interface Target {
  label: string;
  url: string;
  /** A technician's access token, and an administrator's for the reads only administrators make. */
  token: string;
  adminToken: string;
  /**
   * Sends the model search as the filter request it replaced: on the copy without indexes the
   * database's search would probe every brand's rows by a scan each, a yardstick of nothing.
   */
  filtro?: boolean;
}

const tokenFor = (kind: RequestKind, target: Target) =>
  kind.account === 'admin' ? target.adminToken : target.token;

/** What a kind sends to a target: the filter request instead of the search where it asks for it. */
const readOf = (kind: RequestKind, target: Target) =>
  target.filtro && kind.reference ? kind.reference : kind.run;

async function timed(kind: RequestKind, target: Target): Promise<{ ms: number; rows: number }> {
  const start = performance.now();
  const result = await asCaller(tokenFor(kind, target), () => readOf(kind, target)());
  const ms = performance.now() - start;
  return { ms, rows: answeredRows(kind, result) };
}

/** One answer of every kind from every target; the targets must agree on every row count. */
export async function checkAnswers(kinds: RequestKind[], targets: Target[]): Promise<number[]> {
  const counts: number[] = [];
  for (const kind of kinds) {
    const seen: number[] = [];
    for (const target of targets) {
      aimAt(target.url, target.token);
      seen.push((await timed(kind, target)).rows);
    }
    if (seen.some((n) => n !== seen[0])) {
      throw new Error(`${kind.name}: las copias dan distinto número de filas (${seen.join(' / ')})`);
    }
    counts.push(seen[0]);
  }
  return counts;
}

/**
 * The model searches on one target against the statement of their condition on another (the copy
 * without indexes: the same rows, and no statement timeout for that statement's scan of every
 * model): the same rows in the same order, or the run stops. Gives how many were compared.
 */
export async function checkAgainstReference(
  kinds: RequestKind[],
  target: Target,
  referenceTarget: Target,
): Promise<number> {
  const ids = (result: ReadResult<unknown> | OneResult<unknown>, kind: RequestKind, how: string) => {
    if (result.kind === 'failure' || result.error || !Array.isArray(result.data)) {
      throw new Error(`${kind.name}: ${how} no dio filas (${JSON.stringify(result)})`);
    }
    return (result.data as { id_modelo_tv: number }[]).map((row) => row.id_modelo_tv).join(',');
  };
  let compared = 0;
  for (const kind of kinds) {
    if (!kind.reference) continue;
    aimAt(target.url, target.token);
    const found = ids(await asCaller(target.token, () => kind.run()), kind, 'la función');
    aimAt(referenceTarget.url, referenceTarget.token);
    const expected = ids(
      await asCaller(referenceTarget.token, () => kind.reference!()),
      kind,
      'la sentencia de la condición',
    );
    if (found !== expected) {
      throw new Error(`${kind.name}: la función da [${found}], la sentencia [${expected}]`);
    }
    compared++;
  }
  return compared;
}

/**
 * Times every kind `rounds` times on every target, one request at a time. Kinds and targets take
 * turns, and which target goes first changes from one request to the next, so a passing
 * disturbance of the machine falls on all of them alike.
 */
export async function runSerial(
  kinds: RequestKind[],
  targets: Target[],
  rounds: number,
  onRound: (round: number) => void,
): Promise<number[][][]> {
  const times = targets.map(() => kinds.map((): number[] => []));
  for (let round = 1; round <= rounds; round++) {
    for (let k = 0; k < kinds.length; k++) {
      for (let i = 0; i < targets.length; i++) {
        const t = (i + round + k) % targets.length;
        aimAt(targets[t].url, targets[t].token);
        times[t][k].push((await timed(kinds[k], targets[t])).ms);
      }
    }
    onRound(round);
  }
  return times;
}

export interface LoadResult {
  /** Answers that arrived within the time, without error. */
  completed: number;
  errors: number;
  firstError?: string;
  seconds: number;
  latencies: number[];
}

/** Which of the concurrent mode's client loops a process runs: `from` up to `to`, of `total`. */
export interface ClientRange {
  from: number;
  to: number;
  total: number;
}

/**
 * The client loops of `clients`, each sending the mix one request after another, for `seconds`.
 * Loop c starts at kind c·K/total, so that all the loops together start spread over the mix.
 */
export async function runLoad(
  kinds: RequestKind[],
  target: Target,
  seconds: number,
  clients: ClientRange,
): Promise<LoadResult> {
  aimAt(target.url, target.token);
  const result: LoadResult = { completed: 0, errors: 0, seconds, latencies: [] };
  const deadline = performance.now() + seconds * 1000;
  const client = async (offset: number) => {
    for (let i = offset; performance.now() < deadline; i++) {
      const kind = kinds[i % kinds.length];
      try {
        const { ms } = await timed(kind, target);
        if (performance.now() <= deadline) {
          result.completed++;
          result.latencies.push(ms);
        }
      } catch (error) {
        if (performance.now() > deadline) continue;
        result.errors++;
        result.firstError ??= error instanceof Error ? error.message : String(error);
      }
    }
  };
  const loops: Promise<void>[] = [];
  for (let c = clients.from; c < clients.to; c++) {
    loops.push(client(Math.floor((c * kinds.length) / clients.total)));
  }
  await Promise.all(loops);
  return result;
}

/** PostgREST's EXPLAIN ANALYZE of the request a kind sends (PostgREST started with plans on). */
export async function explainKind(kind: RequestKind, target: Target): Promise<string> {
  aimAt(target.url, target.token);
  await asCaller(tokenFor(kind, target), () => readOf(kind, target)());
  const request = lastRequest()!;
  const headers = new Headers(request.headers);
  headers.set('Accept', 'application/vnd.pgrst.plan+text; for="application/json"; options=analyze|buffers');
  // The database's functions are called by POST, with their arguments in the body.
  const reply = await fetch(request.url, { method: request.method, headers, body: request.body });
  return (await reply.text()).trimEnd();
}
