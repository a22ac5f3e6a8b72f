import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The layers, lowest first: each folder may import from its own layer and the ones below, never above,
// so that every feature depends one way. Folders on one rank do not import each other.
const layers = [
  ['content'],
  ['store'],
  ['schedule'],
  ['platform'],
  ['ui'],
  ['offline', 'print'],
  ['screens', 'lab'],
  ['shell'],
];

/** The import patterns that a folder's files may not use: the folders above and beside it. */
function layerPatterns(folder) {
  const index = layers.findIndex((rank) => rank.includes(folder));
  const above = [...layers.slice(index + 1).flat(), ...layers[index].filter((other) => other !== folder)];
  if (above.length === 0) return [];
  return [
    {
      group: above.map((name) => `**/${name}/**`),
      message: `${folder} sits below ${above.join(', ')}: import only from its own layer and the ones under it.`,
    },
  ];
}

const PREACT = ['preact', 'preact/*', 'lucide-preact'];
const PREACT_FREE = ['content', 'store', 'schedule'];

/** Each folder's rule; content, store and schedule also stay free of Preact. */
const layerRules = layers.flat().flatMap((folder) => {
  const patterns = [
    ...layerPatterns(folder),
    ...(PREACT_FREE.includes(folder)
      ? [{ group: PREACT, message: 'content, store and schedule stay free of Preact.' }]
      : []),
  ];
  return patterns.length === 0
    ? []
    : [
        {
          files: [`src/${folder}/**/*.{ts,tsx}`],
          // Tests may reach across layers; so may the card checks, which only tests import.
          ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/content/cards/subjectCardChecks.ts'],
          rules: { 'no-restricted-imports': ['error', { patterns }] },
        },
      ];
});

export default tseslint.config(
  // android/ is the native project; its web assets are copies of dist/.
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
    },
  },
  {
    // Node-side tooling: the test runner, the build plugins, the browser suite and the benchmarks.
    files: ['scripts/**', 'build/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
  {
    // Browser tests and benchmarks hand functions to the page, where the browser's globals exist.
    files: ['e2e/**', 'bench/**'],
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        location: 'readonly',
        history: 'readonly',
        localStorage: 'readonly',
        sessionStorage: 'readonly',
        performance: 'readonly',
        navigator: 'readonly',
        caches: 'readonly',
        MutationObserver: 'readonly',
        getComputedStyle: 'readonly',
        Element: 'readonly',
        requestAnimationFrame: 'readonly',
      },
    },
  },
  ...layerRules,
  {
    // The scenes' geometry is pure: any frame can be computed and tested without a page.
    files: ['src/lab/sceneMath.ts', 'src/lab/sceneTypes.ts', 'src/lab/*Geometry.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: PREACT, message: 'scene geometry stays free of Preact.' },
            ...layerPatterns('lab'),
          ],
        },
      ],
    },
  },
  {
    // The player's clock and transitions and what the lab screen shows are plain arithmetic, tested without a page.
    files: [
      'src/lab/playerClock.ts',
      'src/lab/labPlayer.ts',
      'src/lab/labView.ts',
      'src/lab/displayClock.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: PREACT, message: 'the lab player stays free of Preact.' },
            ...layerPatterns('lab'),
          ],
        },
      ],
    },
  },
);
