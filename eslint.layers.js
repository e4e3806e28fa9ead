// Layers: platform knows nothing of the app; core knows the platform; components know core and platform;
// a feature family knows those and itself; a screen knows all but other screens.
import fs from 'node:fs'

const families = fs.existsSync('src/features')
  ? fs
      .readdirSync('src/features', { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
  : []

const restrict = (files, patterns, message) => ({
  files,
  ignores: ['**/*.test.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: patterns.map((group) => ({ group, message })) }] },
})

export const layerRules = [
  restrict(
    ['src/platform/**'],
    [['@/core/**', '@/components/**', '@/features/**', '@/screens/**', '@/app/**']],
    'the platform layer imports nothing of the app',
  ),
  restrict(
    ['src/core/**'],
    [['@/components/**', '@/features/**', '@/screens/**', '@/app/**']],
    'the client core imports only the platform',
  ),
  restrict(
    ['src/components/**'],
    [['@/features/**', '@/screens/**', '@/app/**']],
    'shared components import only core and platform',
  ),
  ...families.map((f) =>
    restrict(
      [`src/features/${f}/**`],
      [
        [
          ...families.filter((g) => g !== f).map((g) => `@/features/${g}/**`),
          '@/screens/**',
          '@/app/**',
          '../**',
        ],
      ],
      'a family imports only its own folder and the shared layers',
    ),
  ),
  restrict(
    ['src/screens/**'],
    [['@/screens/**', './**', '../**', '!./**/*.css']],
    'a screen imports its family and the shared layers, never another screen',
  ),
]
