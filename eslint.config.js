import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const uiFolders = [
  'preact',
  'preact/*',
  'lucide-preact',
  '**/ui/**',
  '**/screens/**',
  '**/shell/**',
  '**/lab/**',
  '**/offline/**',
];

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
  {
    // The learning record, the catalog and the scheduler stay plain TypeScript: no UI in them.
    files: ['src/content/**', 'src/store/**', 'src/schedule/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: uiFolders, message: 'content, store and schedule stay free of Preact and the UI.' },
          ],
        },
      ],
    },
  },
  {
    // The scenes' geometry is pure: any frame can be computed and tested without a page.
    files: ['src/lab/sceneMath.ts', 'src/lab/sceneTypes.ts', 'src/lab/*Geometry.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['preact', 'preact/*', 'lucide-preact'],
              message: 'scene geometry stays free of Preact.',
            },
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
            {
              group: ['preact', 'preact/*', 'lucide-preact'],
              message: 'the lab player stays free of Preact.',
            },
          ],
        },
      ],
    },
  },
);
