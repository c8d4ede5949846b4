// The project's own lint settings on sample texts in the places of real files (the cycle rule
// reads the files from disk): a cycle and an import across layers fail.
const { test } = require('node:test');
const assert = require('node:assert');
const path = require('node:path');
const { ESLint } = require('eslint');

const root = path.join(path.dirname(require.resolve('./no-secret-logging')), '..');
// The import resolvers find the project's settings from the working folder.
process.chdir(root);
const eslint = new ESLint({ cwd: root });

async function rulesHit(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => m.ruleId);
}

test('an import that closes a cycle fails, through the alias or a relative path', async () => {
  // The utilities' index re-exports this module.
  for (const code of [
    "import { formatPhoneNumber } from '@/utils';\nexport const f = formatPhoneNumber;\n",
    "import { formatPhoneNumber } from './index';\nexport const f = formatPhoneNumber;\n",
  ]) {
    assert.ok((await rulesHit('app/utils/objects.ts', code)).includes('import/no-cycle'), code);
  }
});

test('lower layers never import the layers above them', async () => {
  const cases = [
    ['app/components/Divider.tsx', "import Login from '@/screens/login/Login';", true],
    ['app/components/Divider.tsx', "import { lazyScreen } from '@/navigation/routeTable';", true],
    [
      'app/services/links/index.ts',
      "import { GuestTabs } from '@/navigation/GuestNavigators';",
      true,
    ],
    [
      'app/services/links/index.ts',
      "export const load = () => import('@/screens/login/Login');",
      true,
    ],
    ['app/utils/text.ts', "import BugReport from '@/services/bugReport';", true],
    ['app/utils/text.ts', "import { headerOptions } from '../navigation/headerOptions';", true],
    // Upward imports stay allowed.
    ['app/screens/login/Login.tsx', "import { lazyScreen } from '@/navigation/routeTable';", false],
    ['app/services/links/index.ts', "import { copyObj } from '@/utils';", false],
    ['app/components/Divider.tsx', "import BugReport from '@/services/bugReport';", false],
  ];
  for (const [file, line, breach] of cases) {
    const hit = (await rulesHit(file, `${line}\nexport const x = 1;\n`)).includes(
      'import/no-restricted-paths',
    );
    assert.strictEqual(hit, breach, `${file}: ${line}`);
  }
});
