import { createClient } from '@supabase/supabase-js';
import { AppState, Platform } from 'react-native';

import { ChunkedSecureStorage } from './ChunkedSecureStorage';
import { buildSettings, readBackendConfig } from './config';
import type { Database } from './database.types';
import { REQUEST_TIMEOUT_MS, timedFetch } from './timedFetch';

const { url, anonKey } = readBackendConfig(buildSettings());

/** The one client of the project, shared by every part of the app, typed by the schema. */
export const supabase = createClient<Database>(url, anonKey, {
  auth: {
    storage: ChunkedSecureStorage,
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
  },
  global: { fetch: timedFetch(REQUEST_TIMEOUT_MS) },
});

// Outside a browser the client cannot tell whether the app is in the foreground, so token
// refresh follows the app's state: running while active, paused in the background.
if (Platform.OS !== 'web') {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      void supabase.auth.startAutoRefresh();
    } else {
      void supabase.auth.stopAutoRefresh();
    }
  });
}
