// The camera live push: a start button with an optional delay, pause and resume, the camera
// switch, the save and leave questions, and the network warnings. The pusher, the dialogs, the
// timers and the network are handed in, so the rules run the same with a fake pusher in tests.
import { reactive } from 'vue'

export const DELAYS = [10, 20, 30, 40, 50, 60].map((time, i) => ({ id: i + 1, cont: `${time}秒`, time }))

export const LIVEPUSH_KEY = 'livepushurl'

/** What the phone answers when it cannot tell the kind of network (a browser, mostly). */
const UNKNOWN_NETWORK = 'unknown'

export const LIVEPUSH_TEXTS = {
  hint: '温馨提示',
  notWifi: '当前非Wifi网络，请注意您的流量是否够用',
  poorNetwork: '当前网络质量差，请切换为4G网络或Wifi网络',
  delayChosen: '请点击红色按钮，开始进入倒计时',
  started: '开始录制',
  paused: '暂停录制',
  ask: '提示',
  saveQuestion: '确定保存吗',
  ending: '结束...',
  leaveQuestion: '返回后未上传的视频需要重新录制哦',
  badAddress: '推流地址无效，请先设置以 rtmp:// 开头的推流地址',
  needsApp: '推流需要在 App 中进行',
} as const

/** An ingest address the pusher can take: rtmp or rtmps with a host. */
export function isIngestAddress(url: unknown): url is string {
  return typeof url === 'string' && /^rtmps?:\/\/[^\s/?#]+[^\s]*$/i.test(url.trim())
}

export interface Pusher {
  setUrl(url: string): void
  startPreview(): void
  /** `failed` hears that pushing is not possible here (a browser) */
  start(failed: () => void): void
  pause(): void
  resume(): void
  stop(): void
  switchCamera(): void
}

export interface LivePushDeps {
  pusher: Pusher
  toast(text: string, duration: number): void
  loading(text: string, duration: number): void
  /** resolves true on confirmation */
  confirm(title: string, content: string): Promise<boolean>
  alert(title: string, content: string): void
  leave(): void
  networkType(): Promise<string>
  /** starts a watch of network changes; returns its end */
  watchNetwork(listener: (type: string) => void): () => void
}

export function createLivePush(deps: LivePushDeps) {
  const state = reactive({
    begin: false,
    pause: false,
    contTime: '' as number | '',
    indextu: 0,
    index: 0,
    livepushurl: '',
  })
  let tick: ReturnType<typeof setTimeout> | undefined
  let unwatch: (() => void) | undefined
  let leaving = false
  let closed = false

  function stopCountdown() {
    clearTimeout(tick)
    tick = undefined
    state.indextu = 0
  }

  function setAddress(url: unknown) {
    state.livepushurl = typeof url === 'string' ? url.trim() : ''
  }

  function show() {
    if (closed) return
    deps.networkType().then(
      (type) => {
        // a kind the phone cannot tell is no reason to warn: only a known network other than Wi-Fi
        if (type !== 'wifi' && type !== UNKNOWN_NETWORK && !closed) deps.alert(LIVEPUSH_TEXTS.hint, LIVEPUSH_TEXTS.notWifi)
      },
      () => undefined,
    )
    unwatch?.()
    unwatch = deps.watchNetwork((type) => {
      if (type !== '4g' && type !== 'wifi' && type !== UNKNOWN_NETWORK) deps.alert(LIVEPUSH_TEXTS.hint, LIVEPUSH_TEXTS.poorNetwork)
    })
  }

  /** Hidden or closed: the countdown, the watch and the camera stop; a push becomes paused. */
  function hide() {
    stopCountdown()
    unwatch?.()
    unwatch = undefined
    if (state.begin) {
      state.begin = false
      state.pause = true
    }
    deps.pusher.stop()
  }

  function unload() {
    hide()
    closed = true
  }

  function bindPickerChange(index: number) {
    const row = DELAYS[index]
    if (!row) return
    state.index = index
    state.contTime = row.time
    deps.toast(LIVEPUSH_TEXTS.delayChosen, 4000)
  }

  function beginlivepush() {
    stopCountdown()
    if (state.pause) {
      state.begin = true
      state.pause = false
      deps.pusher.resume()
      deps.toast(LIVEPUSH_TEXTS.started, 2000)
    } else if (!state.begin) {
      if (!isIngestAddress(state.livepushurl)) {
        deps.toast(LIVEPUSH_TEXTS.badAddress, 3000)
        return
      }
      state.begin = true
      deps.pusher.setUrl(state.livepushurl)
      deps.pusher.start(() => {
        // the camera shows, but nothing reaches the ingest server: say so and stay unstarted
        state.begin = false
        deps.toast(LIVEPUSH_TEXTS.needsApp, 3000)
      })
      deps.toast(LIVEPUSH_TEXTS.started, 2000)
    } else {
      state.begin = false
      state.pause = true
      deps.pusher.pause()
      deps.toast(LIVEPUSH_TEXTS.paused, 2000)
      void upload()
    }
  }

  // The first tick runs at the tap: the label lowers at once, and the push starts on the tick
  // that finds 1, (delay − 1) seconds after the tap.
  function conttimejs() {
    tick = undefined
    if (state.contTime === '' || closed) return stopCountdown()
    state.indextu = 1
    if (Number(state.contTime) <= 1) {
      state.contTime = ''
      beginlivepush()
      return
    }
    state.contTime = Number(state.contTime) - 1
    tick = setTimeout(conttimejs, 1000)
  }

  function startPusher() {
    if (state.contTime === '') return beginlivepush()
    if (state.indextu === 1) return
    // an address that cannot be pushed to is said before the wait, not after it
    if (!state.pause && !isIngestAddress(state.livepushurl)) {
      deps.toast(LIVEPUSH_TEXTS.badAddress, 3000)
      return
    }
    conttimejs()
  }

  // The save question: a confirmation pauses the pusher and shows "结束..." for 5 s; the flags stay.
  async function upload() {
    const ok = await deps.confirm(LIVEPUSH_TEXTS.ask, LIVEPUSH_TEXTS.saveQuestion)
    if (!ok || closed) return
    deps.pusher.pause()
    deps.loading(LIVEPUSH_TEXTS.ending, 5000)
  }

  /** The leave question; true while the page must stay (the back action waits for it). */
  function back(): boolean {
    if (leaving) return false
    void deps.confirm(LIVEPUSH_TEXTS.ask, LIVEPUSH_TEXTS.leaveQuestion).then((ok) => {
      if (!ok) return
      leaving = true
      unload()
      deps.leave()
    })
    return true
  }

  return { state, setAddress, show, hide, unload, bindPickerChange, startPusher, upload, back, switchCamera: () => deps.pusher.switchCamera() }
}
