// @vitest-environment node
/**
 * The layers' import fences (biome.json) hold: each import below is planted in a
 * scratch copy of the tree's layout and linted with the project's own config.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The project's root is one folder above `src/`, where this test lies; `biome.json` and
 * `node_modules` are read from there.
 */
const root = join(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'orvinta-layers-'));
// The copy must be in place before the first call of `refused`, since each lint runs with the
// scratch folder as its working directory and takes its rules from this file.
copyFileSync(join(root, 'biome.json'), join(scratch, 'biome.json'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Counts the planted files, so that no two cases share a name: they all stay on disk until
 * `afterAll` removes the folder.
 */
let planted = 0;
/** Whether Biome refuses `line` as an import of a module at `path` (under src/). */
function refused(path: string, line: string): boolean {
  planted += 1;
  // Only the file's name changes, `src/loan/x.ts` becoming `src/loan/x1.ts` for the first case.
  // The folder stays as given, because a fence depends on where the importing file lies.
  const file = join(scratch, path.replace(/\.ts$/, `${planted}.ts`));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${line}\n`);
  // Started through its script with the Node that runs the tests, so neither a shell nor the
  // search path decides which Biome answers.
  const biome = join(root, 'node_modules/@biomejs/biome/bin/biome');
  // Just the new file is linted, so an earlier case's finding cannot count for this one. The
  // modules it names do not exist in the scratch folder: the rule judges the import's text alone.
  const run = spawnSync(process.execPath, [biome, 'lint', '--colors=off', file], {
    cwd: scratch,
    encoding: 'utf8',
  });
  // The rule's name in the output decides, not the exit status, so a finding of another rule about
  // the planted line is no refusal. Both streams are searched, wherever the report is printed.
  return /noRestrictedImports/.test(run.stdout + run.stderr);
}

describe('the import fences between layers', () => {
  // A fence matches the path as written, so one target is tried in several spellings: from
  // `src/pages/chart`, `../prepay/PrepayState` and `../../pages/prepay/PrepayState` lead to the
  // same file. The first column only words the test's title.
  it.each([
    ['the core', 'src/loan/x.ts', "import 'react';"],
    ['the core', 'src/loan/x.ts', "import '@ionic/react';"],
    ['the core', 'src/loan/x.ts', "import '../state/routes';"],
    ['an area of the core', 'src/loan/words/x.ts', "import '../../state/routes';"],
    ['the engine', 'src/loan/engine/x.ts', "import '../prepay/recurring';"],
    ['the engine', 'src/loan/engine/x.ts', "import '../realLoan/dates';"],
    ['the engine', 'src/loan/engine/x.ts', "import '../address/planCodec';"],
    ['a widget', 'src/widget/x/x.ts', "import '../../pages/chart/ChartPage';"],
    ['a widget', 'src/widget/x/x.ts', "import '../../app/MyApp';"],
    ['a widget', 'src/widget/x/x.ts', "import '../../platform/share';"],
    ['a screen', 'src/pages/chart/x.ts', "import '../prepay/PrepayState';"],
    ['a screen', 'src/pages/chart/x.ts', "import '../../app/MyApp';"],
    ['a screen', 'src/pages/chart/x.ts', "import '../../pages/prepay/PrepayState';"],
    ['a card of a screen', 'src/pages/prepay/events/x.ts', "import '../../myLoan/MyLoanState';"],
    [
      'a card of a screen',
      'src/pages/myLoan/terms/x.ts',
      "import '../../../pages/prepay/PrepayState';",
    ],
    ['a new screen', 'src/pages/savedLoans/x.ts', "import '../myLoan/MyLoanPage';"],
    ['a new screen', 'src/pages/myLoan/x.ts', "import '../savedLoans/SavedLoansState';"],
    ['the shared screen parts', 'src/pages/common/x.ts', "import '../chart/ChartState';"],
    ['the platform', 'src/platform/x.ts', "import 'react';"],
    ['the platform', 'src/platform/x.ts', "import '@ionic/react';"],
    ['the platform', 'src/platform/x.ts', "import '../widget/icon/Icon';"],
    ['a state', 'src/state/x.ts', "import { useState } from 'react';"],
    ['a state', 'src/state/x.ts', "import '../widget/icon/Icon';"],
    ['a state', 'src/state/x.ts', "import '../app/MyApp';"],
  ])('%s refuses %s: %s', (_, path, line) => {
    expect(refused(path, line)).toBe(true);
  });

  // The counterpart of the table above, which a fence drawn too wide would fail. Some pairs differ
  // in little: a state may take `createContext` from React but not `useState`, and a card may
  // import its own screen's state but not another screen's.
  it.each([
    ['a screen', 'src/pages/chart/x.ts', "import '../common/ShareButton';"],
    ['a screen', 'src/pages/chart/x.ts', "import '../../widget/icon/Icon';"],
    ['a card its screen', 'src/pages/prepay/events/x.ts', "import '../PrepayState';"],
    ['a card the widgets', 'src/pages/myLoan/terms/x.ts', "import '../../../widget/chart/Chart';"],
    ['the home screen its body', 'src/pages/home/x.ts', "import '../mian/MainPage';"],
    ['a state a context', 'src/state/x.ts', "import { createContext } from 'react';"],
    ['a widget a state', 'src/widget/x/x.ts', "import '../../state/routes';"],
    ['the core itself', 'src/loan/x.ts', "import './text';"],
    ['an area another area', 'src/loan/realLoan/x.ts', "import '../engine/cursor';"],
    ['the engine the words and the limits', 'src/loan/engine/x.ts', "import '../words/text';"],
  ])('%s may import %s: %s', (_, path, line) => {
    expect(refused(path, line)).toBe(false);
  });
});
