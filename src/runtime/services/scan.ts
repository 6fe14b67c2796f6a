// The bar-code and QR scanner: the camera through getUserMedia, decoding through the browser's
// BarcodeDetector. Where either is missing the scan fails plainly.
import { errorReason, fail, failLater, serviceError, succeed, type ServiceCallbacks } from './callbacks'
import { openOverlay } from './overlays'

/**
 * One call of scanCode draws a full-screen view, asks for the camera, then looks at the video
 * repeatedly until a code is decoded, the user cancels, or the detector or camera cannot be had.
 * Those endings meet in finish, which stops the camera, takes the view down and answers the caller
 * through succeed or fail. The call's done flag, stream and timer are shared by its asynchronous
 * steps, which check done because the scan may have ended while they waited.
 */
export interface ScanCodeSuccess {
  /** the decoded text, as scanned: callers check it before they open it */
  result: string
  /** e.g. "QR_CODE", "EAN_13" */
  scanType: string
}

export interface ScanCodeOptions extends ServiceCallbacks<ScanCodeSuccess> {
  onlyFromCamera?: boolean
  scanType?: readonly ('barCode' | 'qrCode')[]
}

interface DetectedBarcode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>
}

type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike

function detectorClass(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
}

export function isScanAvailable(): boolean {
  // Browsers leave navigator.mediaDevices undefined on insecure pages, hence the optional
  // chaining.
  return Boolean(detectorClass() && navigator.mediaDevices?.getUserMedia)
}

const TEXTS = { hint: '将二维码/条码放入框内，即可自动扫描', cancel: '取消' }

function buildScreen(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'rt-scanner'
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'flex:1;width:100%;object-fit:cover'
  const frame = document.createElement('div')
  // The huge box shadow dims all but the frame, which only guides the user: detect is given the
  // whole video.
  frame.style.cssText =
    'position:absolute;left:50%;top:40%;width:60vmin;height:60vmin;transform:translate(-50%,-50%);' +
    'border:2px solid rgba(255,255,255,.8);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.35)'
  const hint = document.createElement('p')
  hint.textContent = TEXTS.hint
  hint.style.cssText = 'position:absolute;left:0;right:0;top:calc(40% + 32vmin);text-align:center;color:#fff;font-size:14px'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = TEXTS.cancel
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:calc(40px + env(safe-area-inset-bottom, 0px));transform:translateX(-50%);' +
    'padding:8px 32px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:16px'
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

export function scanCode(opts: ScanCodeOptions): void {
  const Detector = detectorClass()
  if (!Detector || !navigator.mediaDevices?.getUserMedia) {
    failLater(opts, 'scanCode', 'unavailable')
    return
  }
  // Leaving scanType out, or naming both kinds, sets no limit. ['qrCode'] gives only qr_code and
  // ['barCode'] the seven linear formats; an empty list lacks 'barCode', so it takes the first
  // branch too.
  const formats =
    opts.scanType && !opts.scanType.includes('barCode')
      ? ['qr_code']
      : opts.scanType && !opts.scanType.includes('qrCode')
        ? ['ean_13', 'ean_8', 'code_128', 'code_39', 'upc_a', 'upc_e', 'itf']
        : undefined
  const { root, video, cancel } = buildScreen()
  let stream: MediaStream | null = null
  let done = false
  let timer = 0

  // Cancel, a decoded frame and a camera error can race; done lets the first one answer and turns
  // later calls into no-ops.
  const finish = (outcome: { ok: true; res: ScanCodeSuccess } | { ok: false; reason: string }): void => {
    if (done) return
    done = true
    window.clearTimeout(timer)
    stream?.getTracks().forEach((t) => t.stop())
    root.remove()
    release()
    if (outcome.ok) succeed(opts, outcome.res)
    else fail(opts, serviceError('scanCode', outcome.reason))
  }
  // finish calls release, so nothing may run finish before this assignment is complete; the cancel
  // listener and the detector therefore come after it.
  const release = openOverlay(() => finish({ ok: false, reason: 'cancel' }))
  cancel.addEventListener('click', () => finish({ ok: false, reason: 'cancel' }))
  document.body.appendChild(root)

  let detector: BarcodeDetectorLike
  try {
    // Built before the camera is requested, so a constructor that throws ends the scan without a
    // permission prompt.
    detector = new Detector(formats ? { formats } : undefined)
  } catch (e) {
    finish({ ok: false, reason: errorReason(e) })
    return
  }

  const look = async (): Promise<void> => {
    if (done) return
    try {
      // From readyState 2 on the video has a current frame; before that the empty list simply
      // leads to another try. Of several codes in view the first is taken.
      const [code] = video.readyState >= 2 ? await detector.detect(video) : []
      if (code) {
        finish({ ok: true, res: { result: code.rawValue, scanType: code.format.toUpperCase() } })
        return
      }
    } catch {
      // a frame that cannot be read yet: try the next one
    }
    // The next look is scheduled only once detect has settled, so slow detections never overlap;
    // the gap is 200 ms plus the time detect takes.
    if (!done) timer = window.setTimeout(() => void look(), 200)
  }

  // A bare facingMode is a preference, so a device without a rear camera can still supply another
  // one.
  navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
    async (media) => {
      // A cancel during the permission prompt ran finish while stream was still null, so these
      // tracks must be stopped here or the camera would stay on.
      if (done) {
        media.getTracks().forEach((t) => t.stop())
        return
      }
      stream = media
      video.srcObject = media
      try {
        await video.play()
      } catch {
        // muted inline video may still refuse autoplay; frames arrive anyway
      }
      void look()
    },
    (e: unknown) => finish({ ok: false, reason: e instanceof DOMException && e.name === 'NotAllowedError' ? 'auth deny' : errorReason(e) }),
  )
}
