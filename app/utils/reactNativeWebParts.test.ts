// The web build hands the packages named in metro.config.js this module in place of react-native
// (and react-native-web): each name they read of it that react-native-web has must be exported
// here, or their screens would draw undefined components.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const PACKAGES = [
  'react-native-render-html',
  'react-native-image-zoom-viewer',
  'react-native-image-pan-zoom',
  '@react-native-picker/picker',
];

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'node_modules' ? [] : jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

const WHOLE = [
  /var (\w+) = require\("react-native(?:-web)?"\);/g,
  /import \* as (\w+) from ['"]react-native(?:-web)?['"]/g,
];
const NAMED = /import \{([^}]*)\} from ['"]react-native(?:-web)?['"]/g;

// `_reactNative.View` after a require or a namespace import; `{ View }` of a named import.
function namesRead(source: string): string[] {
  const names: string[] = [];
  for (const pattern of WHOLE) {
    for (const [, binding] of source.matchAll(pattern)) {
      for (const [, name] of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
        names.push(name);
      }
    }
  }
  for (const [, list] of source.matchAll(NAMED)) {
    names.push(...list.split(',').map((part) => part.trim().split(/\s+as\s+/)[0]));
  }
  return names.filter(Boolean);
}

const exported = (source: string) =>
  new Set(
    [...source.matchAll(/export \{([^}]*)\}/g)].flatMap(([, list]) =>
      list.split(',').map((part) => part.trim()),
    ),
  );

test('the stand-in exports every name of react-native-web that those packages read', () => {
  const webIndex = readFileSync(join(root, 'node_modules/react-native-web/dist/index.js'), 'utf8');
  const webNames = new Set([...webIndex.matchAll(/as (\w+) \}/g)].map((m) => m[1]));
  const ours = exported(readFileSync(join(__dirname, 'reactNativeWebParts.ts'), 'utf8'));
  const read = new Set(
    PACKAGES.flatMap((name) =>
      jsFiles(join(root, 'node_modules', name)).flatMap((file) =>
        namesRead(readFileSync(file, 'utf8')),
      ),
    ),
  );
  expect(read).toContain('View');
  expect(read).toContain('unstable_createElement');
  expect([...read].filter((name) => webNames.has(name) && !ours.has(name))).toEqual([]);
});

test('the web build points exactly those packages at the stand-in', () => {
  const config = readFileSync(join(root, 'metro.config.js'), 'utf8');
  for (const name of PACKAGES) expect(config).toContain(`'${name}'`);
});
