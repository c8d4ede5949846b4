import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The app carries no font files: a family named in a style is one the browser does not have, and
// it draws that text in its default serif. Styles name the banner's fonts (`fonts`) instead.
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('no style names a font family by its text', () => {
  const appDir = join(__dirname, '..');
  const named = sources(appDir).flatMap((path) =>
    readFileSync(path, 'utf8')
      .split('\n')
      .filter((line) => /fontFamily:\s*['"`]/.test(line))
      .map((line) => `${relative(appDir, path)}: ${line.trim()}`),
  );
  expect(named).toEqual([]);
});
