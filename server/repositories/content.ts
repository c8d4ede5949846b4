// The CMS documents ("content", "flags"), each one JSON text.
import type { Db } from '../types.ts';

export function documentText(db: Db, name: string): string | undefined {
  return db
    .prepare<[string], string>('SELECT body FROM content_documents WHERE name = ?')
    .pluck()
    .get(name);
}
