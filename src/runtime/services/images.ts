// Pictures: pick (a hidden file input), preview (Vant's image preview), save (a download, which is
// what a browser offers in place of the photo album).
import './vant-styles'
import { errorReason, fail, serviceError, succeed, type ServiceCallbacks } from './callbacks'
import { addTempFile, getTempFile } from './files'
import { openOverlay } from './overlays'
import { pictureTypeOfBlob } from './picture-bytes'

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageSuccess {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseImageOptions extends ServiceCallbacks<ChooseImageSuccess> {
  /** most pictures to take, default 9 */
  count?: number
  sizeType?: readonly ('original' | 'compressed')[]
  /** default both */
  sourceType?: readonly ('album' | 'camera')[]
}

/** The reason `chooseImage` fails with when a chosen file is no picture. */
export const NOT_A_PICTURE = 'not a picture'

export function chooseImage(opts: ChooseImageOptions): void {
  const count = Math.max(1, opts.count ?? 9)
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  const sources = opts.sourceType ?? ['album', 'camera']
  if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  // some mobile browsers only open a picker that is in the document
  document.body.appendChild(input)
  input.addEventListener('change', async () => {
    const files = [...(input.files ?? [])].slice(0, count)
    input.remove()
    if (!files.length) {
      fail(opts, serviceError('chooseImage', 'cancel'))
      return
    }
    // a picture is what its bytes say, not its name or stated type: anything else is never offered
    const kinds = await Promise.all(files.map(pictureTypeOfBlob))
    if (kinds.some((k) => k === null)) {
      fail(opts, serviceError('chooseImage', NOT_A_PICTURE))
      return
    }
    const tempFiles = files.map((file) => ({ path: addTempFile(file), size: file.size, name: file.name, type: file.type }))
    succeed(opts, { tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
  })
  input.addEventListener('cancel', () => {
    input.remove()
    fail(opts, serviceError('chooseImage', 'cancel'))
  })
  input.click()
}

export interface PreviewImageOptions extends ServiceCallbacks<void> {
  urls: readonly string[]
  /** the address or the index of the picture shown first */
  current?: string | number
}

export function previewImage(opts: PreviewImageOptions): void {
  if (!opts.urls.length) {
    fail(opts, serviceError('previewImage', 'parameter error: urls should not be empty'))
    return
  }
  const at = typeof opts.current === 'number' ? opts.current : opts.current ? opts.urls.indexOf(opts.current) : 0
  let release = (): void => {}
  import('./image-preview').then(
    ({ showImagePreview }) => {
      const preview = showImagePreview({
        images: [...opts.urls],
        startPosition: Math.min(Math.max(at, 0), opts.urls.length - 1),
        closeOnPopstate: false,
        onClose: () => release(),
      }) as { close?: () => void } | undefined
      release = openOverlay(() => preview?.close?.())
      succeed(opts, undefined)
    },
    (err: unknown) => fail(opts, serviceError('previewImage', errorReason(err))),
  )
}

export interface SaveImageOptions extends ServiceCallbacks<void> {
  filePath: string
}

const IMAGE_EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }

async function fetchPicture(path: string): Promise<Blob> {
  const res = await fetch(path)
  if (!res.ok) throw new Error(`picture not found (${res.status})`)
  return res.blob()
}

export function saveImageToPhotosAlbum(opts: SaveImageOptions): void {
  void (async () => {
    let blob: Blob
    try {
      blob = getTempFile(opts.filePath) ?? (await fetchPicture(opts.filePath))
    } catch (e) {
      fail(opts, serviceError('saveImageToPhotosAlbum', errorReason(e)))
      return
    }
    // our own object URL: the download attribute is ignored for other origins
    const href = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = href
    link.download = `image-${Date.now()}.${IMAGE_EXTENSIONS[blob.type] ?? 'jpg'}`
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10000)
    succeed(opts, undefined)
  })()
}
