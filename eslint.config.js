import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// Where a file may import from. Pages live in area folders (`src/<group>/<area>/`); what several
// areas read lives below them: records and rules in `src/domain/`, widgets in `src/components/`.
// A file directly in a group folder (`src/activity/tab-list.ts`) is shared by that group's areas.
const PAGE_GROUPS = ['pages', 'member', 'activity', 'integral', 'question', 'pagesub', 'chain', 'rura']
const GROUPS = `(${PAGE_GROUPS.join('|')})`
// A contract file (`*-api.ts`) is what a page and the stand-in agree on; other pages may read it.
const NOT_CONTRACT = '(?!.*-api(\\.ts)?$)'

const PAGE_IMPORT = {
  regex: `^(@/|(\\.\\./)+)${GROUPS}/`,
  message: 'A shared layer knows no page: move what it needs to src/domain/ or src/components/.',
}
// The domain sits below the components: they draw its records, it draws nothing.
const COMPONENT_IMPORT = { regex: '^(@/|(\\.\\./)+)components/', message: 'The domain knows no component.' }
const layerRules = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })

function areaRules(group, area) {
  const message = 'A page reads another area only through its contract file (*-api.ts); shared records and rules live in src/domain/, widgets in src/components/.'
  // From the area's own folder `../` reaches the group folder, from a subfolder `../../`.
  const up = (depth) => '\\.\\./'.repeat(depth)
  const relative = (depth) => [
    { regex: `^${up(depth)}(?!${area}/)(?!assets/)[^./][^/]*/${NOT_CONTRACT}`, message },
    { regex: `^${up(depth + 1)}`, message: 'Another group is reached by its @/ name.' },
  ]
  const named = { regex: `^@/(?!${group}/${area}/)(?!${group}/[^/]+$)(?!${group}/assets/)${GROUPS}/${NOT_CONTRACT}`, message }
  return [
    { files: [`src/${group}/${area}/*.{ts,vue}`], rules: { 'no-restricted-imports': ['error', { patterns: [named, ...relative(1)] }] } },
    { files: [`src/${group}/${area}/*/**/*.{ts,vue}`], rules: { 'no-restricted-imports': ['error', { patterns: [named, ...relative(2)] }] } },
  ]
}

function groupRules(group) {
  const message = 'A group\'s shared file reads other groups only through their contract files.'
  return {
    files: [`src/${group}/*.{ts,vue}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [
      { regex: `^@/(?!${group}/)${GROUPS}/${NOT_CONTRACT}`, message },
      { regex: '^\\.\\./', message: 'Another group is reached by its @/ name.' },
    ] }] },
  }
}

const pageAreas = PAGE_GROUPS.flatMap((group) =>
  readdirSync(new URL(`./src/${group}/`, import.meta.url), { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== 'assets')
    .map((d) => [group, d.name]),
)

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'src/styles/icons/generated/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Server records are loosely shaped; typed at the edge where they are parsed.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Route files are named by their route (index.vue, list.vue …).
      'vue/multi-word-component-names': 'off',
      // Server names stay as written (ItemSalePrice, onPaid …).
      'vue/prop-name-casing': 'off',
      'vue/custom-event-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  { files: ['src/components/**', 'src/common/**', 'src/runtime/**'], rules: layerRules(PAGE_IMPORT) },
  { files: ['src/domain/**'], rules: layerRules(PAGE_IMPORT, COMPONENT_IMPORT) },
  ...PAGE_GROUPS.map(groupRules),
  ...pageAreas.flatMap(([group, area]) => areaRules(group, area)),
  // Tests and their fixtures may set up any page.
  { files: ['src/**/*.test.ts', 'src/**/*.fixture.ts', 'src/**/*.fixture.vue'], rules: { 'no-restricted-imports': 'off' } },
)
