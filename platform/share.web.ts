import { showAlert } from './alert';
import type { SharedLink } from './share';

export type { SharedLink } from './share';

/**
 * The browser's share sheet where it has one; elsewhere the link is copied and shown, so it can be
 * passed on by hand.
 */
export async function shareLink({ title, message, url }: SharedLink): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share) {
    try {
      await nav.share({ title, text: message, url });
      return;
    } catch (error) {
      // Closing the sheet is a choice, not a failure.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  let copied = false;
  try {
    await nav?.clipboard?.writeText(url);
    copied = Boolean(nav?.clipboard);
  } catch {
    copied = false;
  }
  showAlert(copied ? 'Enlace copiado' : 'Enlace del modelo', `${message}\n${url}`, [{ text: 'OK' }]);
}
