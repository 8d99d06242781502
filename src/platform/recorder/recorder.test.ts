/*
 * Checks recordings from start to finished file, with the fake recorder, the on-demand loader and
 * the browser recorder each driven in turn. Time runs on vitest's fake clock where the longest
 * duration matters, and the real clock returns before the file is awaited. The browser recorder
 * runs against stubbed globals whose tracks and recorders are handed back to the test for
 * inspection. Finished files are read back as WAV, so the checks rest on the bytes and not on the
 * options passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeRecorder } from './fake'
import { createBrowserRecorder } from './browser'
import { createBrowserRecorderOnDemand } from './index'
import { describeWav } from './wav'
import { RecorderFailure, VOICE_RECORD_OPTIONS } from './types'

async function wavOf(file: File) {
  return describeWav(new Uint8Array(await file.arrayBuffer()))
}

describe('the fake recorder', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ends itself at the longest duration with a 16 kHz mono WAV', async () => {
    const recorder = createFakeRecorder()
    const session = await recorder.start(VOICE_RECORD_OPTIONS)
    // One millisecond short of the 60000 ms limit the recording must still run. The next
    // millisecond fires the timer, which fixes the duration at exactly 60000 on the fake clock.
    vi.advanceTimersByTime(59999)
    expect(recorder.driver.recording).toBe(true)
    vi.advanceTimersByTime(1)
    // The recording has already ended here. What is left is loading the writer and building the
    // file, which should not hang on a clock nobody advances.
    vi.useRealTimers()
    const { file, duration } = await session.finished
    expect(duration).toBe(60000)
    expect(file.type).toBe('audio/wav')
    expect(await wavOf(file)).toMatchObject({ sampleRate: 16000, numberOfChannels: 1, bitDepth: '16' })
  })

  it('records one at a time, and fails a start as the driver asks', async () => {
    const recorder = createFakeRecorder()
    const first = await recorder.start()
    await expect(recorder.start()).rejects.toMatchObject({ reason: 'busy' })
    first.stop()
    // The fake takes a queued failure before it looks for a running recording, and uses it up: the
    // next start fails, the one after it succeeds. The earlier stop() cleared the running session
    // at once, so neither start is busy.
    recorder.driver.willFail('denied')
    await expect(recorder.start()).rejects.toBeInstanceOf(RecorderFailure)
    await expect(recorder.start()).resolves.toBeTruthy()
  })
})

describe('the recorder loaded on demand', () => {
  it('fails a start whose recorder could not be fetched, and the next start fetches it again', async () => {
    const loaded = createFakeRecorder()
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ createBrowserRecorder: () => loaded })
    const recorder = createBrowserRecorderOnDemand(load)
    await expect(recorder.start()).rejects.toThrow('Failed to fetch')
    ;(await recorder.start()).stop()
    ;(await recorder.start()).stop()
    // Three starts were made. The first never reached a recorder, so two are recorded; the third
    // reuses the module the second loaded, so the loader ran twice.
    expect(loaded.driver.started).toHaveLength(2)
    expect(load).toHaveBeenCalledTimes(2)
  })
})

/** Just enough of the browser's microphone, MediaRecorder and Web Audio to drive the recorder. */
function browserStandIns(getUserMedia: () => Promise<unknown>) {
  // One track is shared by every stream handed out, so a test can see whether the recorder stopped
  // it.
  const track = { stop: vi.fn() }
  const recorders: EventTarget[] = []
  class StandInRecorder extends EventTarget {
    state = 'inactive'
    mimeType = 'audio/webm'
    constructor(
      _stream: unknown,
      readonly options: { audioBitsPerSecond?: number },
    ) {
      super()
      recorders.push(this)
    }
    start() {
      this.state = 'recording'
    }
    stop() {
      this.state = 'inactive'
      // Data goes out before 'stop', the order the recorder relies on to have its chunks. Both
      // events are dispatched inside the call, so the microphone is released before stop()
      // returns.
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob([new Uint8Array(8)]) }))
      this.dispatchEvent(new Event('stop'))
    }
  }
  class StandInContext {
    async decodeAudioData() {
      const rate = 48000
      // A tenth of a second, 4800 samples at 48 kHz, returned for both channels. The file
      // therefore has to be mixed down and resampled to come out as 16 kHz mono.
      const left = new Float32Array(rate / 10)
      return { numberOfChannels: 2, sampleRate: rate, getChannelData: () => left }
    }
    async close() {}
  }
  vi.stubGlobal('MediaRecorder', StandInRecorder)
  vi.stubGlobal('AudioContext', StandInContext)
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia: vi.fn(async () => (await getUserMedia(), { getTracks: () => [track] })) },
  })
  return { track, recorders: recorders as unknown as InstanceType<typeof StandInRecorder>[] }
}

describe('the browser recorder', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['AbortError', 'failed'],
  ])('a microphone failing with %s is "%s", and a later start is not refused as busy', async (name, reason) => {
    // Read at each request, so the same recorder first fails and then gets a microphone. A busy
    // flag left set by the failure would make the second start reject.
    let fail = true
    browserStandIns(async () => {
      if (fail) throw Object.assign(new Error(name), { name })
    })
    const recorder = createBrowserRecorder()
    await expect(recorder.start()).rejects.toMatchObject({ reason })
    fail = false
    await expect(recorder.start()).resolves.toBeTruthy()
  })

  it('stops at the longest duration, frees the microphone and hands over a 16 kHz mono WAV', async () => {
    vi.useFakeTimers()
    const { track, recorders } = browserStandIns(async () => undefined)
    const session = await createBrowserRecorder().start(VOICE_RECORD_OPTIONS)
    // The asked bit rate must reach the capture itself; it cannot be read from the finished WAV.
    expect(recorders[0].options.audioBitsPerSecond).toBe(96000)
    vi.advanceTimersByTime(60000)
    vi.useRealTimers()
    const { file } = await session.finished
    expect(track.stop).toHaveBeenCalled()
    expect(await wavOf(file)).toMatchObject({ sampleRate: 16000, numberOfChannels: 1 })
  })

  it('says so where the browser cannot record', async () => {
    // The check for MediaRecorder comes first and decides alone, so no microphone has to be
    // stubbed.
    vi.stubGlobal('MediaRecorder', undefined)
    await expect(createBrowserRecorder().start()).rejects.toMatchObject({ reason: 'unavailable' })
  })
})
