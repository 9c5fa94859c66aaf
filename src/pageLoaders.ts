// Every page file's loader, kept out of the entry: src/pages.ts asks for this chunk on demand.
export const pageLoaders: Record<string, () => Promise<unknown>> = import.meta.glob('./pages/**/*.vue')
