/* global __dirname -- Jest runs this file as CommonJS */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { describe, expect, jest, test } from '@jest/globals';

// The rules are read through the real command line, as `npm run lint` reads them. The imports
// below name modules that do not exist, so the cycle check has nothing to follow.
const root = path.resolve(__dirname, '..');
const eslintBin = path.join(root, 'node_modules/eslint/bin/eslint.js');

/** Lints `code` as if it were the file at `file` (relative to the project). */
function lint(code, file, ...flags) {
  const run = spawnSync(process.execPath, [eslintBin, '--stdin', '--stdin-filename', file, '--format', 'json', ...flags], {
    cwd: root,
    input: code,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (!run.stdout) throw new Error(`eslint printed nothing: ${run.stderr}`);
  const [result] = JSON.parse(run.stdout);
  return result;
}

const findings = (result, ruleId) =>
  result.messages.filter((message) => message.ruleId === ruleId).map(({ line, severity }) => ({ line, severity }));

// type-aware linting builds the whole project's program first
jest.setTimeout(300_000);

describe('lint rules the project relies on', () => {
  test('a promise nobody awaits, catches or marks with `void` fails the lint', () => {
    const code = [
      'async function load(): Promise<void> {}',
      'export function start(): void {',
      '  load();',
      '  void load();',
      '  load().catch(() => undefined);',
      '}',
      '',
    ].join('\n');
    // a module of the project: the type-aware rules see only files the project includes
    const result = lint(code, 'src/widget/useScreenState.ts');
    expect(findings(result, '@typescript-eslint/no-floating-promises')).toEqual([{ line: 3, severity: 2 }]);
  });

  test('a hook that leaves out a value it reads fails the lint', () => {
    const code = [
      "import { useEffect } from 'react';",
      'export function useLogged(value) {',
      '  useEffect(() => {',
      '    console.log(value);',
      '  }, []);',
      '}',
      '',
    ].join('\n');
    expect(findings(lint(code, 'src/widget/probe.js'), 'react-hooks/exhaustive-deps')).toEqual([{ line: 5, severity: 2 }]);
  });

  test('imports fall into packages, then the app own modules, parents before siblings, each in order', () => {
    const code = [
      "import { b } from './b';",
      "import { put } from '../controllers/somewhere';",
      "import { View } from 'react-native';",
      '',
      "import { useState } from 'react';",
      "import { a } from './a';",
      "import { colors } from '../../outside/colors';",
      '',
      'export const all = [a, b, put, View, useState, colors];',
      '',
    ].join('\n');
    const result = lint(code, 'src/widget/probe.js', '--fix-dry-run');
    expect(findings(result, 'import/order').length).toBe(0);
    expect(result.output).toBe(
      [
        "import { useState } from 'react';",
        "import { View } from 'react-native';",
        '',
        "import { colors } from '../../outside/colors';",
        "import { put } from '../controllers/somewhere';",
        "import { a } from './a';",
        "import { b } from './b';",
        '',
        'export const all = [a, b, put, View, useState, colors];',
        '',
      ].join('\n'),
    );
    const unordered = findings(lint(code, 'src/widget/probe.js'), 'import/order');
    expect(unordered.length).toBeGreaterThan(0);
    expect(unordered.every(({ severity }) => severity === 2)).toBe(true);
  });
});
