// Media contexts: a video player found by its element id, and a camera live pusher. A browser can
// show the camera but cannot push a live stream; the pusher says so plainly.
import { errorReason, fail, failLater, serviceError, succeed, type ServiceCallbacks } from './callbacks'

// ---- video ----

export interface VideoContext {
  /** each call answers false when no player with that id is on the page */
  play(): boolean
  pause(): boolean
  stop(): boolean
  /** seconds */
  seek(position: number): boolean
  playbackRate(rate: number): boolean
  requestFullScreen(): boolean
  exitFullScreen(): boolean
}

function findVideo(id: string): HTMLVideoElement | null {
  const el = document.getElementById(id)
  if (el instanceof HTMLVideoElement) return el
  return el?.querySelector('video') ?? null
}

/** Looks the player up at each call, so the context may be made before the player is drawn. */
export function createVideoContext(id: string): VideoContext {
  const withVideo =
    (act: (video: HTMLVideoElement) => void) =>
    (): boolean => {
      const video = findVideo(id)
      if (!video) return false
      act(video)
      return true
    }
  return {
    play: withVideo((v) => {
      v.play().catch(() => {
        // autoplay refused without a tap: the player's own controls remain
      })
    }),
    pause: withVideo((v) => v.pause()),
    stop: withVideo((v) => {
      v.pause()
      v.currentTime = 0
    }),
    seek: (position) => withVideo((v) => (v.currentTime = position))(),
    playbackRate: (rate) => withVideo((v) => (v.playbackRate = rate))(),
    requestFullScreen: withVideo((v) => void v.requestFullscreen?.().catch(() => undefined)),
    exitFullScreen: withVideo(() => {
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
    }),
  }
}

// ---- live pusher ----

/** All given as text, as pages write them ("100%", "668px"). */
export interface LivePusherOptions {
  url?: string
  top?: string
  left?: string
  width?: string
  height?: string
  position?: string
  beauty?: string
  whiteness?: string
  aspect?: string
}

export interface LivePusherState {
  code: number
  message: string
}

export interface LivePusherContext {
  readonly id: string
  /** the camera view; the page places it into its own view */
  readonly element: HTMLVideoElement
  /** changes options, e.g. the push address before a start */
  setStyles(options: LivePusherOptions): void
  startPreview(cb?: ServiceCallbacks<void>): void
  stopPreview(cb?: ServiceCallbacks<void>): void
  /** shows the camera; pushing the stream itself is unavailable in a browser and fails */
  start(cb?: ServiceCallbacks<void>): void
  pause(cb?: ServiceCallbacks<void>): void
  resume(cb?: ServiceCallbacks<void>): void
  stop(cb?: ServiceCallbacks<void>): void
  switchCamera(cb?: ServiceCallbacks<void>): void
  onStateChange(listener: (state: LivePusherState) => void): () => void
}

/** State codes of the web binding. */
export const PUSHER_STATE = { previewStarted: 1001, pushUnavailable: -1307, cameraUnavailable: -1301 } as const

function styleOf(options: LivePusherOptions): Partial<CSSStyleDeclaration> {
  const { top, left, width, height, position } = options
  const px = (v: string | undefined): string | undefined => (v && /^-?\d+(\.\d+)?$/.test(v) ? `${v}px` : v)
  return { top: px(top), left: px(left), width: px(width), height: px(height), position }
}

/** Whether a live pusher can push a stream here: a browser shows the camera but pushes nothing. */
export function canLivePush(): boolean {
  return false
}

export function createLivePusherContext(id: string, options: LivePusherOptions = {}): LivePusherContext {
  const existing = document.getElementById(id)
  const element = existing instanceof HTMLVideoElement ? existing : document.createElement('video')
  element.id = id
  element.muted = true
  element.autoplay = true
  element.setAttribute('playsinline', '')
  element.style.objectFit = 'cover'
  element.style.background = '#000'

  let current: LivePusherOptions = { ...options }
  let facing: 'user' | 'environment' = 'user'
  let stream: MediaStream | null = null
  const listeners = new Set<(state: LivePusherState) => void>()
  const emit = (state: LivePusherState): void => listeners.forEach((fn) => fn(state))

  const applyStyles = (): void => {
    for (const [key, value] of Object.entries(styleOf(current))) {
      if (value !== undefined) element.style.setProperty(key, String(value))
    }
  }
  applyStyles()

  // Each stop ends every camera request still waiting: a stream that arrives after its page
  // stopped (closed or hidden) is stopped at once instead of being kept on.
  let generation = 0
  const stopTracks = (): void => {
    generation += 1
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    element.srcObject = null
  }

  /** false when a stop came first: the stream was stopped on arrival */
  const openCamera = async (): Promise<boolean> => {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('unavailable')
    const asked = ++generation
    // the camera only: a browser pushes nothing, so the microphone has no use here
    const media = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: false })
    if (asked !== generation) {
      media.getTracks().forEach((t) => t.stop())
      return false
    }
    stream?.getTracks().forEach((t) => t.stop())
    stream = media
    element.srcObject = media
    await element.play().catch(() => undefined)
    return true
  }

  const run = (api: string, cb: ServiceCallbacks<void> | undefined, work: () => Promise<void>): void => {
    work().then(
      () => succeed(cb, undefined),
      (e: unknown) => fail(cb, serviceError(`livePusher.${api}`, errorReason(e))),
    )
  }

  const startPreview = (cb?: ServiceCallbacks<void>): void =>
    run('startPreview', cb, async () => {
      let started: boolean
      try {
        started = await openCamera()
      } catch (e) {
        emit({ code: PUSHER_STATE.cameraUnavailable, message: errorReason(e) })
        throw e
      }
      if (started) emit({ code: PUSHER_STATE.previewStarted, message: 'preview started' })
    })

  return {
    id,
    element,
    setStyles(next) {
      current = { ...current, ...next }
      applyStyles()
    },
    startPreview,
    stopPreview: (cb) => run('stopPreview', cb, async () => stopTracks()),
    start(cb) {
      startPreview({
        complete: () => {
          emit({ code: PUSHER_STATE.pushUnavailable, message: 'live push unavailable in a browser' })
          failLater(cb, 'livePusher.start', 'push unavailable')
        },
      })
    },
    pause: (cb) => run('pause', cb, async () => element.pause()),
    resume: (cb) =>
      run('resume', cb, async () => {
        if (!stream) await openCamera()
        await element.play().catch(() => undefined)
      }),
    stop: (cb) => run('stop', cb, async () => stopTracks()),
    switchCamera: (cb) =>
      run('switchCamera', cb, async () => {
        facing = facing === 'user' ? 'environment' : 'user'
        if (stream) await openCamera()
      }),
    onStateChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
