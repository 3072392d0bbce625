/*
 * Compares the photo folder on disk with DEMO_PHOTOS, bucket by bucket, and fails on a missing,
 * extra or renamed file. Both sides are sorted first, so the order of listing does not matter.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_PHOTOS } from './demoPhotoList';

// The committed files are generated from the list: they must not drift apart.
it('the photo folder holds exactly the listed demo photos', () => {
  const root = join(__dirname, '..', 'demo-photos');
  // Nested files come back relative to the bucket, such as "folder/a.png".
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? files(join(dir, entry.name)).map((name) => `${entry.name}/${name}`)
        : [entry.name],
    );
  const onDisk = Object.fromEntries(
    readdirSync(root).map((bucket) => [bucket, files(join(root, bucket)).sort()]),
  );
  const listed = Object.fromEntries(
    Object.entries(DEMO_PHOTOS).map(([bucket, names]) => [bucket, [...names].sort()]),
  );
  expect(onDisk).toEqual(listed);
});
