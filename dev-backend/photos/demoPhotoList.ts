import { BUCKET_APORTES, demoAportePhotos } from '../../supabase/seed/aportes';
import { buildCatalogue } from '../../supabase/seed/buildCatalogue';
import { MISSING_PHOTOS } from '../../supabase/seed/coreRows';
import { namedPhotos } from '../../supabase/seed/photos';

// The photo objects of the demo catalogue, by bucket: every name supabase/seed.sql gives, except a
// few left without a file on purpose (a photo that was never uploaded), so the app's empty slots show.
// The contributions' photos lie in their authors' folders.
export const DEMO_PHOTOS: Record<string, string[]> = {
  ...Object.fromEntries(
    Object.entries(namedPhotos(buildCatalogue())).map(([bucket, names]) => [
      bucket,
      names.filter((name) => !MISSING_PHOTOS.includes(`${bucket}/${name}`)),
    ]),
  ),
  [BUCKET_APORTES]: demoAportePhotos(),
};
