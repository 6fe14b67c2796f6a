// Chromium compiles every function of a file that starts with this comment on a background
// thread while the file streams in, instead of on the main thread at each function's first call
// (other engines see a comment). Worth it only for files that run almost whole at start-up: the
// entry and the decorated page's modules, which the home tab draws first.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface ChunkLike {
  type: 'chunk'
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: string[]
  code: string
}

/** The entry, and a chunk whose main module (or, for a shared chunk, any module) matches. */
export function wantsHint(chunk: Pick<ChunkLike, 'isEntry' | 'facadeModuleId' | 'moduleIds'>, eager: readonly RegExp[]): boolean {
  if (chunk.isEntry) return true
  const ids = chunk.facadeModuleId ? [chunk.facadeModuleId] : chunk.moduleIds
  return ids.some((id) => eager.some((re) => re.test(id)))
}

/** Marks the entry and the chunks whose main module matches `eager`; last, so that the mark stays first. */
export function compileHints(eager: readonly RegExp[]): Plugin {
  return {
    name: 'kessimo:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own rewriting of the chunks (it puts a table of files on top of the entry)
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          const chunk = file as unknown as ChunkLike
          if (chunk.type === 'chunk' && wantsHint(chunk, eager) && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
