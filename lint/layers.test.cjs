// The layer rules of eslint.config.js, checked against imports that must and must not pass.
// Run from the project root (npm run lint).
const { test } = require('node:test');
const assert = require('node:assert');
const { ESLint } = require('eslint');

const eslint = new ESLint({ cwd: require('node:path').resolve(process.cwd()) });

const cases = [
  ['core importing a shared component', 'src/core/x.ts', "import { Button } from '@/ui/Button';", true],
  ['core importing a screen', 'src/core/x.ts', "import { TipCard } from '@/features/tips/TipCard';", true],
  ['core importing the navigator', 'src/core/x.ts', "import { RootNavigator } from '@/navigation/RootNavigator';", true],
  ['platform importing core', 'src/platform/x.ts', "import { colors } from '@/core/theme/colors';", true],
  ['a shared component importing a screen', 'src/ui/x.tsx', "import { TipCard } from '@/features/tips/TipCard';", true],
  ['a feature importing the navigator', 'src/features/tips/x.tsx', "import { linkingConfig } from '@/navigation/linking';", true],
  ['a relative path out of the folder', 'src/ui/x.ts', "import { colors } from '../core/theme/colors';", true],
  ['the demo back end', 'src/features/tips/x.ts', "import { createApp } from '@/../demo-server/src/app';", true],
  ['a platform branch outside the platform layer', 'src/ui/x.ts', "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';", true],
  ['a record importing the api client', 'src/core/models/x.ts', "import { ApiClient } from '@/core/api/ApiClient';", true],
  ['a record importing a query', 'src/core/models/x.ts', "import { tipsFeedProvider } from '@/core/queries/tips';", true],
  ['the failure type importing a record', 'src/core/errors.ts', "import { Tip } from '@/core/models/Tip';", true],
  ['a record importing the failure and JSON helpers', 'src/core/models/x.ts', "import { ApiFailure } from '@/core/errors';\nimport { isJsonMap } from '@/core/json';", false],
  ['a feature naming routes', 'src/features/tips/x.tsx', "import type { ScreenProps } from '@/core/routes';", false],
  ['a feature importing core and ui', 'src/features/tips/x.tsx', "import { colors } from '@/core/theme/colors';\nimport { Button } from '@/ui/Button';", false],
  ['core importing platform', 'src/core/x.ts', "import { secureStore } from '@/platform/secureStore';", false],
  ['a platform branch inside the platform layer', 'src/platform/x.ts', "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';", false],
  ['the navigator importing a screen', 'src/navigation/x.tsx', "import { TipDetailScreen } from '@/features/tips/TipDetailScreen';", false],
];

for (const [name, filePath, code, refused] of cases) {
  test(`${refused ? 'refuses' : 'allows'} ${name}`, async () => {
    const [result] = await eslint.lintText(`${code}\n`, { filePath });
    const layerErrors = result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax');
    assert.strictEqual(layerErrors.length > 0, refused, JSON.stringify(result.messages.map((m) => m.message)));
  });
}
