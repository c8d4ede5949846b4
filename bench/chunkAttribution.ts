// Attribution of exported chunks to the packages their code comes from, through the source maps.
// Metro writes one module per line, so each generated line belongs to the source its first
// mapping names.
import { gzipSync } from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, the index of the source of its first mapping (-1 when none). */
export function lineSources(mappings: string): number[] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let first = -1;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      if (values.length >= 4) {
        source += values[1];
        if (first < 0) first = source;
      }
    }
    return first;
  });
}

/** The package a source path belongs to, or "app: <folder>" for the app's own code. */
export function ownerOf(path: string): string {
  const found = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (found) return found[found.length - 1].slice('node_modules/'.length);
  const app = path.match(/(?:^|\/)app\/(.+)$/);
  if (app) {
    const parts = app[1].split('/');
    return `app: ${parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0]}`;
  }
  return '(runtime)';
}

export type Chunk = { code: string; map: { mappings: string; sources: string[] } };
export type Part = { owner: string; raw: number; gzip: number };

/** Code of the chunks grouped by owner, each group's raw and gzip size (gzip of the group alone). */
export function attribute(chunks: readonly Chunk[]): Part[] {
  const groups = new Map<string, string[]>();
  for (const { code, map } of chunks) {
    const owners = lineSources(map.mappings);
    code.split('\n').forEach((line, i) => {
      const owner = owners[i] >= 0 ? ownerOf(map.sources[owners[i]]) : '(runtime)';
      const lines = groups.get(owner) ?? [];
      lines.push(line);
      groups.set(owner, lines);
    });
  }
  return [...groups]
    .map(([owner, lines]) => {
      const text = lines.join('\n');
      return { owner, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
