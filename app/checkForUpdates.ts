/*
 * Compares the installed version code with the highest one in the app_versions table and, if that
 * is greater, shows an alert whose second button opens the download link. Query errors and
 * exceptions end in a log line, so a caller can start the check without handling failure.
 */
import { Linking } from 'react-native';

import { supabase } from '../backend/supabase';
import type { AppVersion } from '../backend/types';
import { showAlert } from '../platform/alert';
import { installedVersionCode } from './installedVersionCode';

export function updateMessage({
  version_name,
  release_notes,
}: Pick<AppVersion, 'version_name' | 'release_notes'>) {
  let message = `Hay una nueva versión (${version_name}) disponible.`;
  // The trim only tests for content; the notes go in as they were written.
  if (release_notes && release_notes.trim()) message += `\n\n📋 Novedades:\n${release_notes}`;
  return `${message}\n\n¿Deseas actualizar ahora?`;
}

/** Offers the newest published version when it is newer than the installed one; never fails outward. */
export async function checkForUpdates(): Promise<void> {
  try {
    const installed = installedVersionCode();
    const { data, error } = await supabase
      .from('app_versions')
      .select('version_code, version_name, download_url, release_notes')
      .order('version_code', { ascending: false })
      .limit(1)
      .single()
      .retry(false);
    if (error) {
      console.log('[UPDATE_CHECK] Error al consultar Supabase:', error.message);
      return;
    }
    if (!data) return;
    const latest: AppVersion = data;
    // The negation matters: a code that is not a number becomes NaN, compares false and stops
    // here, while `<=` would let it through. With 9 installed, 10 goes on and 9 stops.
    if (installed === null || !(Number(latest.version_code) > installed)) return;

    showAlert('¡Actualización Disponible!', updateMessage(latest), [
      { text: 'Más tarde', style: 'cancel' },
      {
        text: 'Actualizar Ahora',
        onPress: () => {
          // Runs on a press, after the surrounding try has ended, so a rejected openURL needs its
          // own catch.
          if (latest.download_url) Linking.openURL(latest.download_url).catch(() => {});
        },
      },
    ]);
  } catch (failure) {
    console.log('[UPDATE_CHECK] Error fatal en la función:', failure);
  }
}
