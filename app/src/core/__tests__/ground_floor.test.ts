/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { Linter } from 'eslint';

import { appSources } from '../__fixtures__/source_files';

const APP = join(__dirname, '..', '..', '..');
const appConfig = require(join(APP, 'eslint.config.js')) as Linter.Config[];
// The circle rule walks the whole project from the file; it has nothing to say about one text.
const config: Linter.Config[] = [...appConfig, { rules: { 'import/no-cycle': 'off' } }];
// Written in two parts so that this file is no upward import itself.
const UP = '../../';

/** The lint messages of the restricted-paths rule for one file of the given place and text. */
function refusals(path: string, text: string): string[] {
  return new Linter({ configType: 'flat', cwd: APP })
    .verify(text, config, join(APP, path))
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the ground floor (core/)', () => {
  it.each([
    ['a store', `import { useShellStore } from '${UP}state/shell/store';\nexport const read = useShellStore;\n`],
    ['a type of a store', `import type { ShellState } from '${UP}state/shell/store';\nexport type S = ShellState;\n`],
    ['a screen', `import { ProfileView } from '${UP}view/profile/profile_view';\nexport const screen = ProfileView;\n`],
    ['a screen loaded later', `export const load = () => import('${UP}view/profile/profile_view');\n`],
  ])('is refused %s by the lint rule', (_case, text) => {
    expect(refusals('src/core/utils/upward.ts', text)).toEqual([expect.stringContaining('core/ is the ground floor')]);
  });

  it('lets state/ import the ground floor', () => {
    expect(refusals('src/state/shell/downward.ts', `import { colors } from '${UP}core/app_theme';\nexport const c = colors;\n`)).toEqual(
      [],
    );
  });

  it('imports neither state/ nor view/ anywhere, tests included', () => {
    const upward = /(?:from|import\(|mock\(|require\()\s*'(?:\.\.\/)+(?:state|view)\//;
    const offenders = appSources({ withTests: true })
      .filter((file) => file.path.startsWith('src/core/') && upward.test(file.text))
      .map((file) => file.path);
    expect(offenders).toEqual([]);
  });
});
