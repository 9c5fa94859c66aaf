// Fails when an import cycle runs through src/ or fake-backend/, or when the platform layer imports the
// app (rules in .dependency-cruiser.cjs).
// dependency-cruiser 16 is the last line that runs on Node 20; it reads TypeScript through the
// compiler API, which TypeScript 6 keeps as it was in 5, but its version guard stops at 5. The guard
// reads TypeScript's package version, so that one read is answered with the last version it accepts.
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
const Module = require('node:module')
const load = Module._load
Module._load = function (request, parent, ...rest) {
  const loaded = load.call(this, request, parent, ...rest)
  const fromCruiser = parent?.filename?.includes('/node_modules/dependency-cruiser/')
  if (fromCruiser && request === 'typescript/package.json') return { ...loaded, version: '5.9.3' }
  return loaded
}

const cli = fileURLToPath(
  new URL('../node_modules/dependency-cruiser/bin/dependency-cruise.mjs', import.meta.url),
)
process.argv = [
  process.argv[0],
  cli,
  '--config',
  '.dependency-cruiser.cjs',
  '--output-type',
  'err',
  'src',
  'fake-backend',
]
await import(cli)
