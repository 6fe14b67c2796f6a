// One lazy component per module type: a page ships only the module types it draws.
import { defineAsyncComponent, type Component } from 'vue'
import { MODULE_TYPES, moduleTypeOf, type ModuleType, type PageModule } from './types'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>('./modules/eltm*.vue')

function loadersOf(found: Record<string, Loader>): ReadonlyMap<ModuleType, Loader> {
  const map = new Map<ModuleType, Loader>()
  for (const [path, load] of Object.entries(found)) {
    const n = Number(/\/eltm(\d+)\.vue$/.exec(path)?.[1])
    if ((MODULE_TYPES as readonly number[]).includes(n)) map.set(n as ModuleType, load)
  }
  return map
}

// A module type whose file has come is drawn by its own component, in the same pass as the page
// (the lazy wrapper would draw it a turn later): a later start, whose page comes from a kept
// copy, has its files by the time the page is drawn.
const loaded = new Map<ModuleType, Component>()
const loaders: ReadonlyMap<ModuleType, Loader> = new Map(
  [...loadersOf(files)].map(([type, load]) => [
    type,
    () =>
      load().then((file) => {
        loaded.set(type, file.default)
        return file
      }),
  ]),
)

export const moduleRegistry: ReadonlyMap<ModuleType, Component> = new Map(
  [...loaders].map(([type, load]) => [type, defineAsyncComponent(load)]),
)

/**
 * Starts loading the components of a page's module types as soon as the page's record is in
 * hand, before the page is drawn: their files then arrive while the host draws its frame, not
 * one after another as each module's place is drawn. A file that fails here is asked for again
 * by the module's own component.
 */
export function preloadModules(modules: readonly (PageModule | null | undefined)[] | null | undefined): Promise<void> {
  const types = new Set<ModuleType>()
  for (const module of modules ?? []) {
    const type = moduleTypeOf(module)
    if (type !== undefined) types.add(type)
  }
  // settles when every file has come or failed
  return Promise.all([...types].map((type) => loaders.get(type)?.().catch(() => undefined))).then(() => undefined)
}

/** The component that draws a module, or undefined: a type the engine does not know draws nothing. */
export function moduleComponent(module: PageModule | null | undefined): Component | undefined {
  const type = moduleTypeOf(module)
  return type === undefined ? undefined : (loaded.get(type) ?? moduleRegistry.get(type))
}
