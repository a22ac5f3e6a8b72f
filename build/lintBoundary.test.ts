import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function restrictedImports(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result?.messages.filter((m) => m.ruleId === 'no-restricted-imports').length ?? 0;
}

// content → store → schedule → platform → ui → offline, print → screens, lab → shell
describe('the layers', () => {
  it.each([
    // Each layer refuses the one above it (and anything higher).
    ['src/content/example.ts', "import { todayKey } from '../store/days';", 1],
    ['src/store/example.ts', "import { buildDailyQueue } from '../schedule/dailyQueue';", 1],
    ['src/schedule/example.ts', "import { isNative } from '../platform/nativeBridge';", 1],
    ['src/platform/example.ts', "import { ProgressBar } from '../ui/ProgressBar';", 1],
    ['src/ui/example.tsx', "import { UpdateBanner } from '../offline/UpdateBanner';", 1],
    ['src/offline/example.ts', "import { HomeScreen } from '../screens/HomeScreen/HomeScreen';", 1],
    ['src/print/example.ts', "import { LabScreen } from '../lab/LabScreen';", 1],
    ['src/screens/HomeScreen/example.tsx', "import { createShellStore } from '../../shell/shellStore';", 1],
    ['src/lab/example.tsx', "import { navigate } from '../shell/routes';", 1],
    // Folders on one rank stay apart.
    ['src/screens/example.tsx', "import { LabScreen } from '../lab/LabScreen';", 1],
    ['src/offline/example.ts', "import { startPrint } from '../print/startPrint';", 1],
    // The pure layers stay free of Preact, wherever the import points.
    ['src/schedule/example.ts', "import { h } from 'preact';", 1],
    ['src/store/example.ts', "import { useState } from 'preact/hooks';", 1],
    ['src/lab/sceneMath.ts', "import { h } from 'preact';", 1],
    ['src/lab/sceneMath.ts', "import { navigate } from '../shell/routes';", 1],
    // Downward imports are fine, and so are tests.
    ['src/schedule/example.ts', "import { cards } from '../content/catalog';", 0],
    ['src/screens/example.tsx', "import { h } from 'preact';", 0],
    ['src/shell/example.tsx', "import { HomeScreen } from '../screens/HomeScreen/HomeScreen';", 0],
    ['src/store/example.test.ts', "import { createShellStore } from '../shell/shellStore';", 0],
  ])('%s with %s reports %i restricted import', async (filePath, code, count) => {
    expect(await restrictedImports(filePath, `${code}\nexport {};\n`)).toBe(count);
  });
});
