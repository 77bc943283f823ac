import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// ---------------------------------------------------------------------------------------------
// Import boundaries (docs/architecture.md, "Import boundaries"). Imports are relative, so a rule
// matches the specifier: the first folder after the run of "../" names where it leads.

const FEATURES = ['account', 'admin', 'auth', 'performer', 'public', 'requester', 'shared', 'supervisor'];

/**
 * What a feature may import from another feature: the screens the roles share, each with its
 * reason. `from` limits an entry to the features named there; without it every feature may.
 */
const SHARED_SCREENS = [
  {
    path: 'shared/[a-z_]+/[a-z_]+',
    reason:
      "the screens several roles open (the notifications screen every role's bell opens, the support centre), with their routes, models and parts",
  },
  {
    path: 'public/screens/[a-z_]+',
    reason: "the information pages and the certificate check, which every role's menus open",
  },
  {
    path: 'performer/screens/performer_assignment_details_sheet',
    reason: "an assignment's notification opens the performer's assignment sheet",
  },
  {
    path: 'requester/widgets/requester_sub_page_header',
    from: ['public'],
    reason:
      "the information pages and the certificate check wear the requester's sub-page header as their bar",
  },
  {
    path: 'requester/services/requester_service',
    from: ['public', 'shared'],
    reason:
      "the certificate check looks a certificate up by its request, and the notifications are read, through the requester's service",
  },
  {
    path: 'requester/utils/requester_palette',
    from: ['shared'],
    reason: "the notifications screen and the support centre wear the requester's colours",
  },
  {
    path: 'requester/utils/requester_formatters',
    from: ['shared'],
    reason: "the notifications screen writes its dates as the requester's screens do",
  },
  {
    path: 'requester/widgets/requester_request_details_route',
    from: ['shared'],
    reason: "a request's notification opens the requester's request details",
  },
];

const UP = String.raw`^(?:\.\./)+`;

/** A pattern of `no-restricted-imports` and the same check for `import()`. */
function restriction(regex, message) {
  return { regex, message };
}

const MUI_ICONS_PATH = {
  name: '@mui/icons-material',
  message: 'Import each icon by path: @mui/icons-material/Name.',
};

const API_DOUBLE = restriction(
  String.raw`(?:^|/)api_double(?:/|$)`,
  'Product code never imports the API double; only src/main.tsx does, behind the demo flag.',
);

const COMPOSITION = restriction(
  String.raw`${UP}(?:app/)?(?:router(?:/|$)|app$)`,
  'Only src/main.tsx, app/app.tsx and app/router compose the app; nothing below them imports them.',
);

const ANY_FEATURE = (rule) => restriction(String.raw`(?:^|/)features/`, rule);

/** Another feature than `own`, less the shared screens `own` may import. */
function otherFeatures(own) {
  const allowed = SHARED_SCREENS.filter((entry) => !entry.from || entry.from.includes(own)).map(
    (entry) => entry.path,
  );
  const others = FEATURES.filter((name) => name !== own);
  const exceptions = allowed.length > 0 ? `(?!(?:${allowed.join('|')})$)` : '';
  return restriction(
    String.raw`${UP}(?:features/)?${exceptions}(?:${others.join('|')})(?:/|$)`,
    `A feature imports src/core, app/localization, app/theme and itself, and of another feature only the shared screens listed in eslint.config.js; move what "${own}" needs to src/core.`,
  );
}

/** The rules that keep the files of one folder within their boundary, and `syntax` refused there too. */
function boundary(restrictions, syntax = []) {
  const esquery = (regex) => regex.replaceAll('/', '\\/');
  return {
    'no-restricted-imports': ['error', { paths: [MUI_ICONS_PATH], patterns: restrictions }],
    'no-restricted-syntax': [
      'error',
      ...restrictions.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${esquery(regex)}/]`,
        message,
      })),
      ...syntax,
    ],
  };
}

// Colours have one name each: a feature's files take them from their role's palette, which builds
// on the theme's brand colours (app/theme/brand.ts) and the shared hues of core.
const PALETTES = ['src/features/*/utils/*_palette.ts', 'src/features/*/widgets/*_palette.ts'];
const PALETTE_MESSAGE =
  "Name the colour in the role's palette (features/<role>/utils/<role>_palette.ts) and use that name.";
const HEX_LITERAL = { selector: String.raw`Literal[value=/^#[0-9a-fA-F]{3,8}$/]`, message: PALETTE_MESSAGE };
// A colour written as a 0xAARRGGBB number, also as either branch of a condition.
const ARGB_LITERAL = { selector: "CallExpression[callee.name='argb'] Literal", message: PALETTE_MESSAGE };

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

const boundaries = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/main.tsx'],
    rules: boundary([API_DOUBLE]),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: boundary([
      API_DOUBLE,
      COMPOSITION,
      ANY_FEATURE('src/core imports no feature: what a feature and core share lives in core.'),
    ]),
  },
  {
    files: ['src/app/theme/**/*.{ts,tsx}', 'src/app/localization/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: boundary([
      API_DOUBLE,
      COMPOSITION,
      ANY_FEATURE('app/theme and app/localization import no feature.'),
    ]),
  },
  ...FEATURES.flatMap((feature) => {
    const restrictions = [API_DOUBLE, COMPOSITION, otherFeatures(feature)];
    const files = [`src/features/${feature}/**/*.{ts,tsx}`];
    return [
      { files, ignores: [...TESTS, ...PALETTES], rules: boundary(restrictions, [HEX_LITERAL, ARGB_LITERAL]) },
      {
        files: PALETTES.map((palette) => palette.replace('*', feature)),
        ignores: TESTS,
        rules: boundary(restrictions),
      },
    ];
  }),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'public/mockServiceWorker.js',
      'test-results',
      'playwright-report',
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/unified-signatures': 'off',
      'no-restricted-imports': ['error', { paths: [MUI_ICONS_PATH] }],
    },
  },
  ...boundaries,
  {
    // No import cycles: what two modules both need lives in a third that imports neither.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
