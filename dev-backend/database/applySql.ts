import type { PGlite } from '@electric-sql/pglite';

import { readSql, shownPath } from './sqlFiles';

/** A failure of one SQL file, told with the file and line so a broken fixture is easy to find. */
export class SqlFileError extends Error {
  constructor(path: string, sql: string, cause: unknown) {
    const message = cause instanceof Error ? cause.message : String(cause);
    const position = Number((cause as { position?: string } | null)?.position);
    const line =
      Number.isFinite(position) && position > 0 ? sql.slice(0, position).split('\n').length : undefined;
    super(`Error en ${shownPath(path)}${line ? ` (línea ${line})` : ''}: ${message}`);
    this.name = 'SqlFileError';
  }
}

/** Runs a whole SQL file as one simple-protocol request: one implicit transaction. */
export async function applySqlFile(db: PGlite, path: string): Promise<void> {
  const sql = readSql(path);
  try {
    await db.exec(sql);
  } catch (error) {
    throw new SqlFileError(path, sql, error);
  }
}
