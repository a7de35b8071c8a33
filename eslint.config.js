/*
 * Exports the flat ESLint configuration, with a table of zones that says which folders may import
 * which. The zones are built first, partly from the folders found under `src/pages`, and handed to
 * the `layers/imports` rule as its option. Entries of the exported array apply in order, so a
 * later one overrides an earlier one for the files it matches, as the last does with `no-console`.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import fs from 'node:fs'
import layers from './scripts/lint/layers.js'

const DOWN = 'imports run down the layers: page → feature → services → api → core → platform'
/**
 * The entry files stand above the layers, so they are denied together with the pages.
 */
const APP_ROOT = ['src/main.ts', 'src/App.vue']
/**
 * Read from disk when the configuration loads, relative to the working directory, so ESLint has to
 * run from the project root. A new folder here gets its own zone without an edit below.
 */
const pageAreas = fs.readdirSync('src/pages', { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name)

// Most specific first: a file is judged by the first zone that holds it. Tests and the helpers beside them
// (`testing/`) put pieces of several layers together and are left out.
const zones = [
  { target: 'contract', allow: ['contract'], why: 'the contract holds records and constants of its own' },
  { target: 'common', allow: ['common', 'contract'], why: 'shared code reads only the contract' },
  {
    target: 'src/platform',
    allow: ['src/platform', 'contract', 'common'],
    why: 'the platform reads only contract/ and common/; the app hands it the rest as options',
  },
  { target: 'src/config', allow: ['src/config', 'src/platform', 'contract'], why: DOWN },
  { target: 'src/core', allow: ['src/core', 'src/config', 'src/platform', 'contract', 'common'], why: `${DOWN}; core imports no api or service` },
  { target: 'src/api', allow: ['src/api', 'src/core', 'src/config', 'src/platform', 'contract'], why: DOWN },
  {
    target: 'src/services',
    allow: ['src/services', 'src/api', 'src/core', 'src/config', 'src/platform', 'contract', 'common'],
    why: DOWN,
  },
  ...['src/features', 'src/components', 'src/composables'].map((target) => ({
    target,
    deny: ['src/pages', 'portal', ...APP_ROOT],
    why: `${DOWN}; nothing below the pages imports a page`,
  })),
  ...pageAreas.map((area) => ({
    target: `src/pages/${area}`,
    deny: ['src/pages', 'portal', ...APP_ROOT],
    except: [`src/pages/${area}`],
    why: 'a page imports no other page area',
  })),
  { target: 'src', deny: ['portal'], why: 'the app never imports the portal' },
]

/**
 * An entry with `ignores` alone excludes files from linting altogether; beside other keys, as in
 * the `layers` entry, it narrows that entry only.
 */
export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'src/static/**', 'src/hybrid/**/*.js'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['contract/**', 'common/**', 'src/**'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    plugins: { layers },
    rules: { 'layers/imports': ['error', { zones }] },
  },
  {
    files: ['portal/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]
