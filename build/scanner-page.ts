// The web scanner page is a page of the platform's web host, not of the app bundle: the build
// writes it to dist/h5/hybrid/html/, and the dev server answers it at the same path.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const PAGES = ['scanbox.html']
const PREFIX = '/h5/hybrid/html/'

export function scannerPage(): Plugin {
  const source = (name: string) => readFileSync(fileURLToPath(new URL(`../hybrid/html/${name}`, import.meta.url)), 'utf8')
  return {
    name: 'kessimo-scanner-page',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // the bridge joins the web root and the page's path as they stand: "//h5/…" is this path too
        const path = (req.url ?? '').split('?')[0].replace(/^\/+/, '/')
        const name = path.slice(PREFIX.length)
        if (!path.startsWith(PREFIX) || !PAGES.includes(name)) return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(source(name))
      })
    },
    generateBundle() {
      for (const name of PAGES) this.emitFile({ type: 'asset', fileName: `h5/hybrid/html/${name}`, source: source(name) })
    },
  }
}
