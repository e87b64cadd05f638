import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Screen folders under src/app/modules (global_widgets is shared by all of them).
const screenModules = [
  'splash',
  'login',
  'employee',
  'customer/search',
  'customer/search_by_qrcode',
  'mainpage',
  'point',
  'rewards',
];

/** The import paths that reach a screen folder from inside another one. */
const importsOf = (m) => {
  const last = m.split('/').pop();
  return [
    ...new Set([
      `../${last}/**`,
      `../../${m}/**`,
      `../../${last}/**`,
      `../../../${m}/**`,
      `**/modules/${m}/**`,
    ]),
  ];
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'node_modules',
      'test-results',
      'playwright-report',
      'e2e-artifacts',
      'dev-dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // The platform layer knows nothing of the app built on it.
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/**', '@/app/**'], message: 'src/platform must not import src/app.' },
          ],
        },
      ],
    },
  },
  // Screens meet through routes, services and the notification centre, never each other's files.
  ...screenModules.map((module) => ({
    files: [`src/app/modules/${module}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/http', '**/platform/http/**'],
              message: 'Only remotes call the HTTP client.',
            },
            {
              group: screenModules.filter((m) => m !== module).flatMap(importsOf),
              message:
                'A screen reaches another by route name, or through services and the notification centre.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/app/core/**/*.{ts,tsx}', 'src/app/data/models/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/modules/**'], message: 'Shared code does not import screens.' },
            {
              // The upload forms are built as multipart descriptions; sending them stays with the remotes.
              regex: '(^|/)platform/http(/(?!multipart$).*)?$',
              message: 'Only remotes call the HTTP client.',
            },
          ],
        },
      ],
    },
  },
  // The address rows (about 700 KB) come in a chunk of their own when an address form first needs
  // them, never with the first screen: only the loader's dynamic import reaches them.
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}'],
    ignores: ['src/app/data/provider/local/json/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['province', 'district', 'subdistrict', 'address_repositories', 'rows/**'].map(
                (name) => `**/json/${name}`,
              ),
              allowTypeImports: true,
              message: 'The address tables load lazily: use loadAddressTables().',
            },
          ],
        },
      ],
    },
  },
);
