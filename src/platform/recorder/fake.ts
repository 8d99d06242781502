// The recorder of the demo and the tests: a recording is a short tone written as the real
// recorder writes it (16 kHz mono WAV), finished by stop() or at the longest duration on the
// (possibly faked) clock. The driver makes the next start fail as a refused microphone would.
import {
  RecorderFailure,
  VOICE_RECORD_OPTIONS,
  type RecordOptions,
  type Recorder,
  type RecorderFailureReason,
  type Recording,
  type RecordingSession,
} from './types'

/** The sound of a fake recording: a quarter of a second of a soft 440 Hz tone. */
const TONE_SECONDS = 0.25
const TONE_HZ = 440

async function toneWav(options: RecordOptions): Promise<File> {
  const { encodeWav } = await import('./wav')
  const samples = new Float32Array(Math.round(options.sampleRate * TONE_SECONDS))
  for (let i = 0; i < samples.length; i += 1)
    samples[i] = 0.2 * Math.sin((2 * Math.PI * TONE_HZ * i) / options.sampleRate)
  const bytes = encodeWav([samples], options.sampleRate, options.sampleRate)
  return new File([bytes as BlobPart], 'voice.wav', { type: 'audio/wav' })
}

export interface FakeRecorder extends Recorder {
  driver: {
    /** The next start fails this way. */
    willFail(reason: RecorderFailureReason): void
    /** The options of every recording started, in order. */
    readonly started: RecordOptions[]
    /** Whether a recording is running now. */
    readonly recording: boolean
    /** Ends the running recording as the user's tap would. */
    stop(): void
    reset(): void
  }
}

export function createFakeRecorder(): FakeRecorder {
  const failures: RecorderFailureReason[] = []
  const started: RecordOptions[] = []
  let current: RecordingSession | undefined

  return {
    async start(options = VOICE_RECORD_OPTIONS) {
      const failure = failures.shift()
      if (failure) throw new RecorderFailure(failure)
      if (current) throw new RecorderFailure('busy')
      started.push(options)
      const startedAt = Date.now()
      let end: (() => void) | undefined
      const finished = new Promise<Recording>((resolve, reject) => {
        const limit = setTimeout(() => end?.(), options.duration)
        end = () => {
          clearTimeout(limit)
          end = undefined
          current = undefined
          const duration = Date.now() - startedAt
          toneWav(options).then((file) => resolve({ file, duration }), reject)
        }
      })
      const session: RecordingSession = { stop: () => end?.(), finished }
      current = session
      return session
    },
    driver: {
      willFail: (reason) => void failures.push(reason),
      get started() {
        return started
      },
      get recording() {
        return current !== undefined
      },
      stop: () => current?.stop(),
      reset() {
        failures.length = 0
        started.length = 0
        current?.stop()
      },
    },
  }
}
