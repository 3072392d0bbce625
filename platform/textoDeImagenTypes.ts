/**
 * Reads the text printed in a photo, on the device itself: the photo is never sent anywhere.
 * Android uses the system's text recognition, the web build a recogniser the app serves itself.
 */
export interface LectorDeTexto {
  /** Why this build cannot read text (in Spanish, for the user), or null when it can. */
  noDisponible(): string | null;
  /** The text of the photo at `uri`, in lines or blocks as the recogniser finds them. */
  leer(uri: string): Promise<string[]>;
}
