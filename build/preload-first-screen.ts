import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

/**
 * The files of the first screen's pages and everything they import statically, in load order
 * (a chunk's imports before it, its styles after them); the entry chunk and its styles are
 * already in the page and are left out.
 */
export function firstScreenFiles(bundle: BundleLike, pages: readonly string[]): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entries = chunks.filter((c) => c.isEntry)
  // the entry and what it imports statically: the page's own tags load them already
  const loaded = new Set<string>()
  const markLoaded = (c: ChunkLike | undefined) => {
    if (!c || loaded.has(c.fileName)) return
    loaded.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) loaded.add(css)
    for (const dep of c.imports) markLoaded(byFile.get(dep))
  }
  for (const e of entries) markLoaded(e)
  const js: string[] = []
  const css: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName) || loaded.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const dep of chunk.imports) {
      const c = byFile.get(dep)
      if (c) visit(c)
    }
    js.push(chunk.fileName)
    for (const file of chunk.viteMetadata?.importedCss ?? []) if (!loaded.has(file) && !css.includes(file)) css.push(file)
  }
  for (const page of pages) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(page))
    if (chunk) visit(chunk)
  }
  return { js, css }
}

/**
 * The first screen's pages are lazy chunks that the entry asks for only once it has run: name
 * them in the page itself, so that the browser loads them alongside the entry, and the loader
 * finds them there instead of adding a link for each at start.
 */
export function preloadFirstScreen(pages: readonly string[]): Plugin {
  let base = './'
  return {
    name: 'kessimo-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { js, css } = firstScreenFiles(ctx.bundle as unknown as BundleLike, pages)
        const tags: HtmlTagDescriptor[] = [
          ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
