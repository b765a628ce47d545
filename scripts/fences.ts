/**
 * The import fences between the layers, as Biome's overrides: one list of the layers and screens
 * here, biome.json's `overrides` written from it (`node --import tsx scripts/fences.ts`), and a
 * test that fails when the two differ. Biome lets the last matching override decide a rule's
 * options, so each block carries every fence of the files it matches: a screen's block repeats
 * the screens' own, a state class's block (`*State.ts`) its folder's with the state's.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Pattern = {
  group: string[];
  message: string;
  importNamePattern?: string;
  invertImportNamePattern?: boolean;
};
type Override = { includes: string[]; linter: { rules: Record<string, unknown> } };

const UI = ['react', 'react/**', 'react-dom', 'react-dom/**', 'react-router', 'react-router-dom'];
const CORE_OUTSIDE = [...UI, '@ionic/**', '@capacitor/**'];
const CORE_MESSAGE =
  'The calculation core is plain TypeScript: no UI kit, no platform and nothing outside src/loan.';

const BOTTOM_MESSAGE =
  'The vocabulary (model.ts) and the limits (limits.ts) are the bottom of the core: they import nothing from it.';

/**
 * The core's layers, bottom up: each folder imports model.ts, limits.ts and the folders before it
 * in this list, never one after it. Tests and fixtures may reach across.
 */
export const CORE_LAYERS = [
  { folder: 'base', owns: 'fen rounding, parsing, months, days, entry, plain number text' },
  { folder: 'engine', owns: 'figures, schedules and the walk of a plan' },
  { folder: 'prepay', owns: 'prepayment rules, goals, returns, fund repayment' },
  {
    folder: 'realLoan',
    owns: 'the real loan: dates, LPR and fund data, repricing, subsidy, statement, the walk inputs',
  },
  {
    folder: 'purchase',
    owns: 'before buying: 契税, retirement ages, the longest term, what income and the fund lend, the cash on the day',
  },
  {
    folder: 'compare',
    owns: "a plan's true cost: the IRR, present value, the income-tax deduction; the columns of 方案比较",
  },
  { folder: 'address', owns: 'the addresses a request, a plan and a comparison are written to' },
  { folder: 'words', owns: 'sentences: share, repricing, today, the names of strategies' },
  { folder: 'export', owns: 'the month and year tables, files' },
] as const;

/** The screens' folders under src/pages, and which other screen one may import. */
export const SCREENS = [
  'beforeBuying',
  'chart',
  'compare',
  'detailList',
  'home',
  'loading',
  'mian',
  'myLoan',
  'prepay',
  'savedLoans',
  'webView',
] as const;
const MAY_IMPORT: Partial<Record<string, readonly string[]>> = { home: ['mian'] };

/** Test code and its fixtures may reach inside the core and across what the code may not. */
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*.fixture.ts'];

const rules = (patterns: Pattern[]) => ({
  style: { noRestrictedImports: { level: 'error', options: { patterns } } },
});
const block = (includes: string[], patterns: Pattern[]): Override => ({
  includes,
  linter: { rules: rules(patterns) },
});

const noApp: Pattern = {
  group: ['**/app/**'],
  message: 'Screens sit below the app shell: the shell imports them, not the other way.',
};
/** Code above the core takes it through its door, src/loan/index.ts; tests may reach inside. */
const throughTheDoor: Pattern = {
  group: ['**/loan/*', '**/loan/*/**'],
  message:
    'Screens, widgets and states take the core through its door (src/loan/index.ts), never a module inside it; tests may.',
};
/** A state class is plain: from React a context at most, no UI kit, no views. */
const plainState: Pattern[] = [
  {
    group: ['react-dom', 'react-dom/**', 'react/**', '@ionic/**'],
    message:
      'Screen and form states are plain classes: no React (hooks live with the views in src/widget), no UI kit, so no views.',
  },
  {
    group: ['react'],
    importNamePattern: 'createContext',
    invertImportNamePattern: true,
    message:
      'From React the state layer only declares contexts (createContext); hooks live with the views in src/widget.',
  },
];
const widgets: Pattern = {
  group: ['**/pages/**', '**/app/**', '**/platform/**'],
  message:
    'Widgets sit below the screens: no screen, no app shell, no platform; a screen hands them what they need.',
};
const stateLayer: Pattern[] = [
  {
    group: [
      'react-dom',
      'react-dom/**',
      'react/**',
      '@ionic/**',
      '**/widget/**',
      '**/pages/**',
      '**/platform/**',
      '**/app/**',
    ],
    message:
      'Screen and form states are plain classes: no React (hooks live with the views in src/widget), no UI kit, no views.',
  },
  plainState[1] as Pattern,
];

/** Other screens' folders, by any path. */
function otherScreens(screen: string | undefined, message: string): Pattern {
  const others = SCREENS.filter((s) => s !== screen && !MAY_IMPORT[screen ?? '']?.includes(s));
  return {
    group: [
      '**/app/**',
      ...others.flatMap((s) => [
        `../${s}/**`,
        `../../${s}/**`,
        `../../../${s}/**`,
        `**/pages/${s}/**`,
      ]),
    ],
    message,
  };
}

/** A folder's fences twice: its code's (through the core's door) and its tests' (without). */
function codeAndTests(folder: string, patterns: Pattern[]): Override[] {
  return [
    block([folder, ...TEST_FILES.map((t) => `!${t}`)], [...patterns, throughTheDoor]),
    block(
      TEST_FILES.map((t) => `${folder.replace(/\*\*$/, '')}${t}`),
      patterns,
    ),
  ];
}

export function fenceOverrides(): Override[] {
  const screens = SCREENS.map(
    (s) =>
      [
        `src/pages/${s}/**`,
        otherScreens(
          s,
          "A screen's folder imports no other screen's folder, by any path (shared screen parts live in src/pages/common).",
        ),
      ] as const,
  );
  const common = otherScreens(undefined, 'The shared screen parts import no screen.');
  return [
    block(['src/loan/*.ts'], [{ group: ['../**', ...CORE_OUTSIDE], message: CORE_MESSAGE }]),
    block(['src/loan/*/**'], [{ group: ['../../**', ...CORE_OUTSIDE], message: CORE_MESSAGE }]),
    block(
      ['src/loan/model.ts', 'src/loan/limits.ts'],
      [{ group: ['../**', './*/**', './index', ...CORE_OUTSIDE], message: BOTTOM_MESSAGE }],
    ),
    ...CORE_LAYERS.map(({ folder, owns }, i) =>
      block(
        [`src/loan/${folder}/**`, ...TEST_FILES.map((t) => `!src/loan/${folder}/${t}`)],
        [
          {
            group: [
              '../../**',
              ...CORE_OUTSIDE,
              '../index',
              ...CORE_LAYERS.slice(i + 1).flatMap((above) => [
                `../${above.folder}`,
                `../${above.folder}/**`,
              ]),
            ],
            message: `src/loan/${folder} (${owns}) imports only the layers below it: ${['model', 'limits', ...CORE_LAYERS.slice(0, i).map((l) => l.folder)].join(', ')}.`,
          },
        ],
      ),
    ),
    ...codeAndTests('src/widget/**', [widgets]),
    ...codeAndTests('src/state/**', stateLayer),
    block(
      ['src/platform/**'],
      [
        {
          group: [
            ...UI.slice(0, 4),
            '@ionic/**',
            '**/widget/**',
            '**/pages/**',
            '**/app/**',
            '**/state/**',
          ],
          message:
            'The platform layer wraps the device (storage, share, files, status bar) with no UI and no screens.',
        },
      ],
    ),
    ...codeAndTests('src/pages/**', [noApp]),
    ...screens.flatMap(([folder, fence]) => codeAndTests(folder, [fence])),
    ...codeAndTests('src/pages/common/**', [common]),
    // A state class anywhere above the core: its folder's fences, and plain.
    block(
      ['src/widget/**/*State.ts', '!src/widget/**/use*State.ts'],
      [widgets, throughTheDoor, ...plainState],
    ),
    ...screens.map(([folder, fence]) =>
      block([`${folder.replace(/\*\*$/, '')}**/*State.ts`], [fence, throughTheDoor, ...plainState]),
    ),
    block([`src/pages/common/**/*State.ts`], [common, throughTheDoor, ...plainState]),
    {
      includes: ['src/theme/app.css'],
      linter: { rules: { complexity: { noImportantStyles: 'off' } } },
    },
  ];
}

const biomeJson = join(import.meta.dirname, '../biome.json');

/** biome.json with its overrides written from the list above. */
export function biomeConfig(): string {
  const config = JSON.parse(readFileSync(biomeJson, 'utf8')) as Record<string, unknown>;
  return `${JSON.stringify({ ...config, overrides: fenceOverrides() }, null, 2)}\n`;
}

if (import.meta.url === `file://${process.argv[1]}`) writeFileSync(biomeJson, biomeConfig());
