// The page table as the page stack sees it. The app hands its routes and page loaders over at start-up
// (`installPageTable`) and names its routes for the typechecker by adding them to `PageRegistry`, so the
// platform never imports the app.
import type { Component } from 'vue'

export interface PageRoute {
  /** "pages/area/page", no leading slash. */
  route: string
  /** Top-bar title; '' for routes with no title. */
  title: string
  /** The page draws its own top bar. */
  navigationStyle?: 'custom'
  /** The page receives the pull-down gesture. */
  enablePullDownRefresh?: true
  /** The system back key leaves the app from this page. */
  isQuit?: true
  /** The page replaces its title at run time with a value of the record it shows. */
  dynamicTitle?: true
}

/**
 * Filled by the app through module augmentation: `interface PageRegistry { route: <its route names> }`.
 * Left empty, any text is a route.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface PageRegistry {}

/** A route of the page table: "pages/area/page". */
export type RouteName = PageRegistry extends { route: infer R extends string } ? R : string
/** A page address without its query: "/pages/area/page". */
export type RoutePath = `/${RouteName}`
/** A page address, with or without its query text. */
export type PageUrl = RoutePath | `${RoutePath}?${string}`

/** What the page stack asks of a page table. */
export interface PageSource {
  /** The route's entry; a leading "/" and a query text are ignored. */
  find(route: string): PageRoute | undefined
  /** The route's page component, fetched on call. */
  load(route: string): () => Promise<Component>
}

const sources: PageSource[] = []

/** Hands a page table to the page stack; a later table is asked after the earlier ones. */
export function installPageTable(source: PageSource): void {
  if (!sources.includes(source)) sources.push(source)
}

function sourceOf(route: string): { source: PageSource; config: PageRoute } | undefined {
  for (const source of sources) {
    const config = source.find(route)
    if (config) return { source, config }
  }
  return undefined
}

export function findPage(route: string): PageRoute | undefined {
  return sourceOf(route)?.config
}

/** The page component of a route of an installed table. */
export function loadPageOf(route: string): () => Promise<Component> {
  const found = sourceOf(route)
  if (!found) return () => Promise.reject(new Error(`页面不存在: ${route}`))
  return found.source.load(route)
}

/** Test support: forgets every installed table. */
export function resetPageTablesForTests(): void {
  sources.splice(0, sources.length)
}

/** The rest of each route under `base`: PagesUnder<'pages/subject/details/'> is 'dish' | 'samplate' | …. */
export type PagesUnder<Base extends string, R extends string = RouteName> = R extends `${Base}${infer Rest}`
  ? Rest
  : never
