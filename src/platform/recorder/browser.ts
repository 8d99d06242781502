// The browser's recorder: the microphone through getUserMedia, captured by MediaRecorder (at the
// asked bit rate), then decoded by Web Audio and written out as WAV. The WAV writer loads only
// when the first recording is finished.
import {
  RecorderFailure,
  VOICE_RECORD_OPTIONS,
  type RecordOptions,
  type Recorder,
  type Recording,
  type RecordingSession,
} from './types'

/**
 * The error is told apart by its `name`, not its class, so a plain Error carrying that name maps
 * the same way. A rejection without a name, or with one not listed here such as AbortError, ends
 * as 'failed'.
 */
function failureOf(error: unknown): RecorderFailure {
  const name = (error as { name?: string } | undefined)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return new RecorderFailure('denied')
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
    return new RecorderFailure('unavailable')
  return new RecorderFailure('failed')
}

async function toWav(blob: Blob, options: RecordOptions): Promise<File> {
  // The WAV writer's module and the recorded bytes are fetched side by side. If either fails, the
  // 'stop' handler below turns it into 'failed'.
  const [{ encodeWav }, buffer] = await Promise.all([import('./wav'), blob.arrayBuffer()])
  const context = new AudioContext()
  try {
    const audio = await context.decodeAudioData(buffer)
    const channels = Array.from({ length: audio.numberOfChannels }, (_, i) => audio.getChannelData(i))
    const bytes = encodeWav(channels, audio.sampleRate, options.sampleRate)
    return new File([bytes as BlobPart], `voice-${Date.now()}.wav`, { type: 'audio/wav' })
  } finally {
    // Runs after a failed decode too, because a browser may limit how many audio contexts are
    // open. The file does not wait for the closing.
    void context.close()
  }
}

export function createBrowserRecorder(): Recorder {
  let running = false

  return {
    async start(options = VOICE_RECORD_OPTIONS): Promise<RecordingSession> {
      if (running) throw new RecorderFailure('busy')
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia)
        throw new RecorderFailure('unavailable')
      // Set before the first await, so a second start made while the permission prompt is open is
      // refused as busy. Each way out from here has to clear it again.
      running = true
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: { channelCount: options.numberOfChannels, echoCancellation: true, noiseSuppression: true },
        })
      } catch (error) {
        running = false
        throw failureOf(error)
      }

      let capture: MediaRecorder
      try {
        capture = new MediaRecorder(stream, { audioBitsPerSecond: options.encodeBitRate })
      } catch {
        // The microphone is already live here and `release` does not exist yet, so its tracks are
        // stopped by hand.
        stream.getTracks().forEach((track) => track.stop())
        running = false
        throw new RecorderFailure('unavailable')
      }
      const chunks: Blob[] = []
      const startedAt = Date.now()
      const stop = () => {
        if (capture.state !== 'inactive') capture.stop()
      }
      // the recorder ends itself at the longest duration, as a tap on "done" would
      const limit = setTimeout(stop, options.duration)

      // Called as soon as the capture ends, before the WAV is written, so the microphone is free
      // and a new start is accepted while `finished` is still pending.
      const release = () => {
        clearTimeout(limit)
        stream.getTracks().forEach((track) => track.stop())
        running = false
      }

      const finished = new Promise<Recording>((resolve, reject) => {
        capture.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) chunks.push(event.data)
        })
        capture.addEventListener('error', () => {
          release()
          reject(new RecorderFailure('failed'))
        })
        capture.addEventListener('stop', () => {
          // Taken before the conversion, so the time spent decoding and writing the file is not
          // counted.
          const duration = Date.now() - startedAt
          release()
          const blob = new Blob(chunks, { type: capture.mimeType })
          toWav(blob, options).then(
            (file) => resolve({ file, duration }),
            () => reject(new RecorderFailure('failed')),
          )
        })
      })

      // Without a time slice the sound is delivered when the capture stops, and 'dataavailable'
      // comes before 'stop', so `chunks` is filled when the blob is built.
      capture.start()
      return { stop, finished }
    },
  }
}
