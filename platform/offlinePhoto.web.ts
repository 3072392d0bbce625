// A browser's cache knows a photo only by the link it came from; without it there is nothing to show.
export function offlinePhotoAddress(_address: string): string | null {
  return null;
}
