// The ids the local backend gives its demo accounts (dev-backend/database/demoAccounts.ts), fixed so
// that the demo seed's contributions and their photo folders ("{user id}/...") can name them. A
// hosted project has no such accounts, and the seed's contributions then insert nothing.
export const DEMO_ACCOUNT_IDS = {
  admin: '0a3d1e00-0000-4000-8000-000000000001',
  tecnico: '0a3d1e00-0000-4000-8000-000000000002',
  inactivo: '0a3d1e00-0000-4000-8000-000000000003',
} as const;
