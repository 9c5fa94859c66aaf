/**
 * Import cycles are refused across the app and the back-end double, type-only imports included; the
 * platform layer imports nothing of the app.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module must not reach itself through its imports.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-free-of-the-app',
      severity: 'error',
      comment: 'The platform layer imports nothing of the app: the app hands it what it needs at start-up.',
      from: { path: '^src/platform/', pathNot: '[.]test[.]ts$' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/settings[.]ts$', '^src/utils/safeUrl[.]ts$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a cycle through types is still a cycle of the design.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'module', 'default'],
    },
    exclude: { path: ['node_modules', '^dist/'] },
  },
}
