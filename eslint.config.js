/*
 * Builds the lint setup from the Vue and TypeScript presets plus the import limits of each layer.
 * Later entries win in a flat config, so the project's own rules stand after the presets they
 * relax.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { layerRules } from './eslint.layers.js'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'out/**', 'node_modules/**', 'public/**', 'sandbox/assets/**/*.png'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'no-empty-pattern': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      camelcase: 'off',
    },
  },
  ...layerRules,
)
