/*
 * Scans one folder per storage bucket under a root directory and inserts a storage.objects row for
 * each file it finds. The bucket ids come from the database, so the bucket rows must exist before
 * the sync runs, and a folder that matches no bucket id is ignored.
 */
import type { PGlite } from '@electric-sql/pglite';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

interface PhotoFile {
  bucket: string;
  name: string;
  size: number;
}

/** A bucket's files, with sub-folders: a contribution's photos lie in their author's folder. */
function listFolder(dir: string, prefix: string, bucket: string, files: PhotoFile[]): void {
  // The prefix grows with each level: a.png inside folder u1 is stored as u1/a.png. Sorting keeps
  // the order the same on every run.
  for (const entry of readdirSync(dir).sort()) {
    const stat = statSync(join(dir, entry));
    if (stat.isFile()) files.push({ bucket, name: `${prefix}${entry}`, size: stat.size });
    else if (stat.isDirectory()) listFolder(join(dir, entry), `${prefix}${entry}/`, bucket, files);
  }
}

function listPhotoFiles(root: string, buckets: string[]): PhotoFile[] {
  const files: PhotoFile[] = [];
  for (const bucket of buckets) {
    const dir = join(root, bucket);
    if (existsSync(dir)) listFolder(dir, '', bucket, files);
  }
  return files;
}

/** Registers every file of the photo folder as an object of its bucket (the folder names the bucket). */
export async function syncPhotoObjects(db: PGlite, root: string): Promise<number> {
  const buckets = (await db.query<{ id: string }>('select id from storage.buckets order by id')).rows.map(
    (r) => r.id,
  );
  const files = listPhotoFiles(root, buckets);
  if (files.length === 0) return 0;
  // A bucket and name pair that is already registered keeps its row, including its version, so the
  // sync can be repeated at each start.
  await db.query(
    `insert into storage.objects (bucket_id, name, metadata, version)
     select f.bucket_id, f.name, jsonb_build_object('size', f.size, 'mimetype', 'image/png'),
            gen_random_uuid()::text
       from unnest($1::text[], $2::text[], $3::bigint[]) as f(bucket_id, name, size)
     on conflict (bucket_id, name) do nothing`,
    [files.map((f) => f.bucket), files.map((f) => f.name), files.map((f) => f.size)],
  );
  return files.length;
}
