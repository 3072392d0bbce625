// Writes the demo photo files: `npx tsx dev-backend/photos/makeDemoPhotos.ts`.
// The output is committed; run this again only after changing the photo list or the drawings.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { DEMO_PHOTOS } from './demoPhotoList';
import { renderDemoPhoto } from './renderDemoPhoto';

const root = join(__dirname, '..', 'demo-photos');
rmSync(root, { recursive: true, force: true });
let count = 0;
for (const [bucket, names] of Object.entries(DEMO_PHOTOS)) {
  mkdirSync(join(root, bucket), { recursive: true });
  for (const name of names) {
    mkdirSync(dirname(join(root, bucket, name)), { recursive: true });
    writeFileSync(join(root, bucket, name), renderDemoPhoto(bucket, name));
    count++;
  }
}
console.log(`${count} fotos escritas en ${root}`);
