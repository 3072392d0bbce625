import type { PGlite } from '@electric-sql/pglite';

import { DEMO_ACCOUNT_IDS } from '../../supabase/seed/demoAccountIds';

export interface DemoAccount {
  id: string;
  email: string;
  fullName: string;
  telefono: string;
  nivel: string;
  activo: boolean;
}

// Demo-only accounts of the local backend; they share the QUENDAL_DEMO_PASSWORD setting.
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    id: DEMO_ACCOUNT_IDS.admin,
    email: 'admin@quendal.test',
    fullName: 'Administración Quendal',
    telefono: '1150000001',
    nivel: 'admin',
    activo: true,
  },
  {
    id: DEMO_ACCOUNT_IDS.tecnico,
    email: 'tecnico@quendal.test',
    fullName: 'Técnico de Demostración',
    telefono: '1150000002',
    nivel: 'tecnico',
    activo: true,
  },
  {
    id: DEMO_ACCOUNT_IDS.inactivo,
    email: 'inactivo@quendal.test',
    fullName: 'Cuenta Desactivada',
    telefono: '',
    nivel: 'tecnico',
    activo: false,
  },
];

/** Creates the demo accounts through the same path as a sign-up, then sets their level and state. */
export async function createDemoAccounts(db: PGlite, password: string): Promise<void> {
  for (const account of DEMO_ACCOUNTS) {
    await db.query('select gateway.create_user_with_id($1, $2, $3, $4::jsonb)', [
      account.id,
      account.email,
      password,
      JSON.stringify({ full_name: account.fullName, telefono: account.telefono }),
    ]);
    await db.query('update public.usuarios set nivel = $2, activo = $3 where email = $1', [
      account.email,
      account.nivel,
      account.activo,
    ]);
  }
}

/** A database restored from a snapshot may have been made with another demo password. */
export async function setDemoPassword(db: PGlite, password: string): Promise<void> {
  await db.query(
    `update auth.users
        set encrypted_password = extensions.crypt($1, extensions.gen_salt('bf', 10)), updated_at = now()
      where email = any($2::text[])
        and encrypted_password is distinct from extensions.crypt($1, encrypted_password)`,
    [password, DEMO_ACCOUNTS.map((a) => a.email)],
  );
}
