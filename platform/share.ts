import { Share } from 'react-native';

export interface SharedLink {
  title: string;
  message: string;
  url: string;
}

/** The system's share sheet; a dismissed or failed share is nobody's error. */
export async function shareLink({ title, message, url }: SharedLink): Promise<void> {
  try {
    // Android shares the message only: the link goes inside it.
    await Share.share({ title, message: `${message}\n${url}` }, { dialogTitle: title });
  } catch (error) {
    console.warn('⚠️ No se pudo compartir:', error instanceof Error ? error.message : String(error));
  }
}
