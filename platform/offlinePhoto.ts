/**
 * The address to give an image view for a photo whose link is gone: expo-image looks the photo up
 * on disk by its object, so the address itself is never fetched when the photo was downloaded.
 */
export function offlinePhotoAddress(address: string): string | null {
  return address;
}
