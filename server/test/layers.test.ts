import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rule only sees imports it resolves, and a zone that names a wrong folder passes silently:
// each case lints one import as if it stood in a file of the service, through the root config CI runs.
const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

async function importProblems(file: string, specifier: string): Promise<string[]> {
  const code = `import * as m from '${specifier}';\nexport default m;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, 'server/src', file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('the service layer rule', () => {
  it.each([
    ['domain/probe.ts', '../http/envelope.js'],
    ['domain/probe.ts', '../seed/module.js'],
    ['db/queries/probe.ts', '../../domain/refusal.js'],
    ['db/queries/probe.ts', '../../http/envelope.js'],
    ['db/probe.ts', '../seed/random.js'],
    ['http/probe.ts', '../seed/pictures.js'],
    ['http/routes/probe.ts', '../../seed/index.js'],
    ['main.ts', './seed/index.js'],
    ['app.ts', './seed/pictures.js'],
  ])('refuses %s importing %s', async (file, specifier) => {
    expect(await importProblems(file, specifier)).toEqual(['import-x/no-restricted-paths']);
  });

  it.each([
    ['http/probe.ts', '../domain/refusal.js'],
    ['domain/probe.ts', '../db/queries/cart.js'],
    ['domain/probe.ts', '../media.js'],
    ['app.ts', './seed/index.js'],
    ['cli.ts', './seed/index.js'],
    ['seed/probe.ts', '../domain/accounts.js'],
  ])('lets %s import %s', async (file, specifier) => {
    expect(await importProblems(file, specifier)).toEqual([]);
  });

  it('refuses an import it cannot resolve, which it could not check', async () => {
    expect(await importProblems('domain/probe.ts', '../http/gone.js')).toEqual(['import-x/no-unresolved']);
  });
});
