import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The client's layers. A screen (presentation/) never imports a repository (data/); core/
 * imports no feature except in core/router, whose route sets name the screens and whose
 * redirect reads the session (start-up, in main.ts, wires the rest); a feature never imports another
 * feature's data/ or presentation/. Tests may reach a repository: it is their seam.
 */
const FEATURES = readdirSync(join(import.meta.dirname, 'movil/src/features'));
const PRUEBAS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

const aOtraFeature = (f) => ({
  regex: `^(@/features/|(\\.\\./)+)(?!${f}/)[\\w-]+/(data|presentation)(/|$)`,
  message: `Una feature no importa data/ ni presentation/ de otra: use su state/ o su domain/ (${f}).`,
});
const aData = {
  regex: '(^|/)data(/|$)',
  message: 'Una pantalla no importa data/: llega al estado por los hooks de su state/.',
};
const aFeatures = {
  regex: '(^@/features/|(^|/)features/)',
  message: 'core/ no importa features (solo core/router): conecte lo que haga falta al iniciar, en main.ts.',
};

/**
 * What the web build ships before it is needed. Each of these has one door that loads it late
 * or in part; only that door imports the package itself.
 */
const PUERTAS = {
  '@shopify/flash-list': ['movil/src/core/views/FlashList.tsx', 'movil/src/core/views/FlashList.web.tsx'],
  'react-native-paper-dates': ['movil/src/features/admin/presentation/componentes/SelectorFecha.tsx'],
};
/**
 * Names under `paths` match the import exactly, so `date-fns` is refused while `date-fns/format`
 * passes.
 */
const PESADOS = [
  {
    name: '@shopify/flash-list',
    message: 'Use FlashList de @/core/views/FlashList: en la web llega con la primera lista.',
  },
  {
    name: 'react-native-paper-dates',
    message:
      'El calendario vive en un solo módulo, cargado al primer uso con sus textos en español (features/admin/presentation/componentes/SelectorFecha.tsx).',
  },
  {
    name: 'date-fns',
    message: 'Importe cada función (date-fns/format, date-fns/locale/es), nunca el índice del paquete.',
  },
  {
    name: '@expo/vector-icons',
    message: 'Importe la familia (@expo/vector-icons/MaterialCommunityIcons), nunca el paquete entero.',
  },
];
/**
 * Without `archivo` no door matches and the whole package list stays banned; with it, a package is
 * dropped from the list when its doors include that path.
 */
const prohibir = (patterns, archivo) => [
  'error',
  { patterns, paths: PESADOS.filter((p) => !(PUERTAS[p.name] ?? []).includes(archivo)) },
];

const capas = [
  { files: ['movil/src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': prohibir([]) } },
  ...FEATURES.map((f) => ({
    files: [`movil/src/features/${f}/**/*.{ts,tsx}`],
    ignores: [`movil/src/features/${f}/presentation/**`],
    rules: { 'no-restricted-imports': prohibir([aOtraFeature(f)]) },
  })),
  ...FEATURES.map((f) => ({
    files: [`movil/src/features/${f}/presentation/**/*.{ts,tsx}`],
    ignores: PRUEBAS,
    rules: { 'no-restricted-imports': prohibir([aOtraFeature(f), aData]) },
  })),
  ...FEATURES.map((f) => ({
    files: PRUEBAS.map((p) => `movil/src/features/${f}/${p}`),
    rules: { 'no-restricted-imports': prohibir([aOtraFeature(f)]) },
  })),
  {
    files: ['movil/src/core/**/*.{ts,tsx}'],
    ignores: ['movil/src/core/router/**', ...PRUEBAS],
    rules: { 'no-restricted-imports': prohibir([aFeatures]) },
  },
  ...Object.values(PUERTAS)
    .flat()
    .map((archivo) => ({ files: [archivo], rules: { 'no-restricted-imports': prohibir([aFeatures], archivo) } })),
];

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', 'e2e/artefactos/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true, caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  ...capas,
  prettier,
);
