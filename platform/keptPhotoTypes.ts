/**
 * The photos of contributions waiting to be sent, kept by the app itself: what the picker and the
 * resizer hand over lies in a cache the system may clear, so each photo is copied when its
 * contribution is kept, and dropped once that contribution has left the device.
 */
export interface KeptPhotos {
  /** Copies the photo at `source` under `name` (unique per photo); gives where it is kept. */
  keep(source: string, name: string): Promise<string>;
  /** The bytes of a kept photo, for its upload. */
  read(kept: string): Promise<ArrayBuffer>;
  /** What an image view is given to show a kept photo. */
  address(kept: string): Promise<string | null>;
  drop(kept: string): Promise<void>;
}
