import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function restrictedImports(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result?.messages.filter((m) => m.ruleId === 'no-restricted-imports').length ?? 0;
}

describe('the UI boundary', () => {
  it.each([
    ['src/schedule/example.ts', "import { h } from 'preact';", 1],
    ['src/store/example.ts', "import { useState } from 'preact/hooks';", 1],
    ['src/content/example.ts', "import { RingGauge } from '../ui/RingGauge';", 1],
    ['src/schedule/example.ts', "import { cards } from '../content/catalog';", 0],
    ['src/screens/example.tsx', "import { h } from 'preact';", 0],
  ])('%s with %s reports %i restricted import', async (filePath, code, count) => {
    expect(await restrictedImports(filePath, `${code}\nexport {};\n`)).toBe(count);
  });
});
