// @vitest-environment node
/**
 * The layers' import fences (biome.json) hold: each import below is planted in a file of its
 * own in a scratch copy of the tree's layout, and all are linted with the project's own config
 * in one run of Biome.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CORE_LAYERS, fenceOverrides } from '../scripts/fences';

/**
 * The tests sit in src, so one step up from their directory is the project root, where biome.json
 * and node_modules are found.
 */
const root = join(import.meta.dirname, '..');
/**
 * mkdtempSync adds random characters to this prefix, so two runs at the same time never share a
 * directory.
 */
const scratch = mkdtempSync(join(tmpdir(), 'orvinta-layers-'));
// The copy sits at the top of the scratch tree, so a planted src/loan/x.ts has the same path
// relative to the config as it would in the project, and the path patterns of the fences apply to
// it alike.
copyFileSync(join(root, 'biome.json'), join(scratch, 'biome.json'));
// Registered before any file is planted; the removal waits until the tests are done, and force
// keeps a directory that is already gone from being an error.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The imports planted, each in a file of its own: whether Biome should refuse it. */
const refusedCases: [what: string, path: string, line: string][] = [
  ['the core', 'src/loan/x.ts', "import 'react';"],
  ['the core', 'src/loan/x.ts', "import '@ionic/react';"],
  ['the core', 'src/loan/x.ts', "import '../state/routes';"],
  ['an area of the core', 'src/loan/words/x.ts', "import '../../state/routes';"],
  ['the engine', 'src/loan/engine/x.ts', "import '../prepay/recurring';"],
  ['the engine', 'src/loan/engine/x.ts', "import '../realLoan/dates';"],
  ['the engine', 'src/loan/engine/x.ts', "import '../address/planCodec';"],
  ['the engine', 'src/loan/engine/x.ts', "import '../words/shareText';"],
  ['the engine', 'src/loan/engine/x.ts', "import '../index';"],
  ['the base', 'src/loan/base/x.ts', "import '../engine/cursor';"],
  ['prepaying', 'src/loan/prepay/x.ts', "import '../realLoan/dates';"],
  ['the words', 'src/loan/words/x.ts', "import '../export/periodTable';"],
  // Each layer of the core and the layer just above it.
  ...CORE_LAYERS.slice(0, -1).map(
    ({ folder }, i) =>
      [
        `the core's ${folder}`,
        `src/loan/${folder}/x.ts`,
        `import '../${CORE_LAYERS[i + 1]?.folder}/x';`,
      ] as [string, string, string],
  ),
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
  ['a state', 'src/state/x.ts', "import '../loan/model';"],
  ['a state class of a screen', 'src/pages/prepay/ZzState.ts', "import { useState } from 'react';"],
  ['a state class of a card', 'src/pages/myLoan/terms/ZzState.ts', "import '@ionic/react';"],
  ['a state class of a widget', 'src/widget/x/ZzState.ts', "import { useEffect } from 'react';"],
  ['a state class of a screen', 'src/pages/chart/ZzState.ts', "import '../prepay/PrepayState';"],
  ['a screen', 'src/pages/chart/x.ts', "import '../../loan/engine/plan';"],
  ['a widget', 'src/widget/x/x.ts', "import '../../loan/model';"],
  ['a card of a screen', 'src/pages/prepay/events/x.ts', "import '../../../loan/words/text';"],
];
/**
 * The other half of the proof: a fence drawn too wide would pass each refused case and fail here.
 * In the generated rows slice(1) shifts the index by one, so at i = 0 the folder of CORE_LAYERS[1]
 * imports from that of CORE_LAYERS[0], its neighbour below.
 */
const allowedCases: [what: string, path: string, line: string][] = [
  ['a screen', 'src/pages/chart/x.ts', "import '../common/ShareButton';"],
  ['a screen', 'src/pages/chart/x.ts', "import '../../widget/icon/Icon';"],
  ['a card its screen', 'src/pages/prepay/events/x.ts', "import '../PrepayState';"],
  ['a card the widgets', 'src/pages/myLoan/terms/x.ts', "import '../../../widget/chart/Chart';"],
  ['the home screen its body', 'src/pages/home/x.ts', "import '../mian/MainPage';"],
  ['a state a context', 'src/state/x.ts', "import { createContext } from 'react';"],
  ['a widget a state', 'src/widget/x/x.ts', "import '../../state/routes';"],
  ['the core itself', 'src/loan/x.ts', "import './text';"],
  ['an area another area', 'src/loan/realLoan/x.ts', "import '../engine/cursor';"],
  ['the engine the base and the limits', 'src/loan/engine/x.ts', "import '../base/text';"],
  ['the words the layers below', 'src/loan/words/x.ts', "import '../realLoan/dates';"],
  ['the real loan prepaying', 'src/loan/realLoan/x.ts', "import '../prepay/prepayRules';"],
  ['a core test across layers', 'src/loan/engine/x.test.ts', "import '../realLoan/dates';"],
  // Each layer of the core and the layer just below it.
  ...CORE_LAYERS.slice(1).map(
    ({ folder }, i) =>
      [
        `the core's ${folder}`,
        `src/loan/${folder}/x.ts`,
        `import '../${CORE_LAYERS[i]?.folder}/x';`,
      ] as [string, string, string],
  ),
  ['a screen the core through its door', 'src/pages/chart/x.ts', "import '../../loan';"],
  ['a state the core through its door', 'src/state/x.ts', "import '../loan';"],
  [
    'a screen’s test inside the core',
    'src/pages/chart/x.test.ts',
    "import '../../loan/engine/plan';",
  ],
  [
    'a fixture inside the core',
    'src/pages/prepay/x.fixture.ts',
    "import '../../loan/fixtures/requests';",
  ],
  ['a widget’s hook React', 'src/widget/useZzState.ts', "import { useState } from 'react';"],
  [
    'a state class a context',
    'src/pages/prepay/ZzState.ts',
    "import { createContext } from 'react';",
  ],
];

/** Each case's planted file (by its place in the two lists), all linted in one run of Biome. */
const files = [...refusedCases, ...allowedCases].map(([, path, line], i) => {
  // Numbered after a hook's "use", so a state class still ends in State.ts and a test in .test.ts.
  const file = join(
    scratch,
    dirname(path),
    basename(path).replace(/^(use)?/, (use) => `${use}N${i}`),
  );
  // Many cases share a directory, and recursive both creates the missing parents and accepts a
  // directory that an earlier case has made.
  mkdirSync(dirname(file), { recursive: true });
  // The imported modules are not planted: the rule judges the import's text and the path of the
  // file holding it.
  writeFileSync(file, `${line}\n`);
  // The number keeps cases with the same path apart: x.ts at index 0 becomes N0x.ts, and a
  // useZzState.ts at index 5 would become useN5ZzState.ts. The absolute path returned is also the
  // key looked up in the linter's report.
  return file;
});
/**
 * Runs once while the test file is being collected, so the cases below only look up a finished
 * result instead of starting a process each.
 */
const refusedFiles = (() => {
  const biome = join(root, 'node_modules/@biomejs/biome/bin/biome');
  // The working directory makes Biome pick up the copied config. The diagnostics limit is lifted
  // because a report cut short would make refused imports look allowed. Findings can end the run
  // with a non-zero status, which spawnSync returns rather than throws.
  const run = spawnSync(
    process.execPath,
    [biome, 'lint', '--colors=off', '--reporter=github', '--max-diagnostics=none', ...files],
    { cwd: scratch, encoding: 'utf8' },
  );
  // Both streams are searched, so it does not matter which one carries the report.
  const out = run.stdout + run.stderr;
  // Only this one rule counts: other lint findings on the tiny planted files are passed over. The
  // path is captured up to the next comma, and several reports for one file collapse into one
  // entry.
  return new Set(
    [...out.matchAll(/title=lint\/style\/noRestrictedImports,file=([^,]+),/g)].map((m) => m[1]),
  );
})();
/**
 * Takes a place in the joined list, where the refused cases come first and the allowed ones
 * follow.
 */
const refused = (index: number) => refusedFiles.has(files[index] as string);

describe('the import fences between layers', () => {
  it('biome.json holds the fences its one list writes (node --import tsx scripts/fences.ts)', () => {
    // Reads the project's own config rather than the scratch copy, as strict JSON, so a comment in
    // biome.json would make the parse throw.
    const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8')) as {
      overrides: unknown;
    };
    // The comparison is deep and keeps array order, so overrides edited by hand or merely
    // reordered fail until the two agree again.
    expect(config.overrides).toEqual(fenceOverrides());
  });

  // The index is appended to each row: the title's three placeholders use up the texts, and the
  // test body needs only the number.
  it.each(refusedCases.map((c, i) => [...c, i] as const))(
    '%s refuses %s: %s',
    (_, _path, _line, i) => {
      expect(refused(i)).toBe(true);
    },
  );

  // The offset skips the refused cases: the first allowed one, i = 0, has its file at
  // refusedCases.length. Without it these tests would look up the files of refused imports.
  it.each(allowedCases.map((c, i) => [...c, refusedCases.length + i] as const))(
    '%s may import %s: %s',
    (_, _path, _line, i) => {
      expect(refused(i)).toBe(false);
    },
  );
});
