// Recording the user's voice for speech recognition: one recording at a time, ended by a call or
// by its longest duration, finished as a 16 kHz mono WAV file (what the speech service reads).
// The browser implementation records the microphone; the fake of the demo and the tests answers
// a short tone.
import { PlatformFailure } from '../failure'

export interface RecordOptions {
  /** The longest recording in ms: the recorder stops by itself then. */
  duration: number
  /** Samples per second of the finished file. */
  sampleRate: number
  numberOfChannels: number
  /** The bit rate asked of the capture before it is written out. */
  encodeBitRate: number
  format: 'wav'
}

/** The settings of every dictation of the condition forms. */
export const VOICE_RECORD_OPTIONS: RecordOptions = {
  duration: 60000,
  sampleRate: 16000,
  numberOfChannels: 1,
  encodeBitRate: 96000,
  format: 'wav',
}

export interface Recording {
  /** The finished WAV file. */
  file: File
  /** How long the recording ran, in ms. */
  duration: number
}

/**
 * Why no recording was made: the microphone was refused, there is none (or no way to record in
 * this browser), another recording is running, or the capture broke off.
 */
export type RecorderFailureReason = 'denied' | 'unavailable' | 'busy' | 'failed'

export class RecorderFailure extends PlatformFailure<RecorderFailureReason> {
  constructor(reason: RecorderFailureReason) {
    super(reason, 'recording', 'RecorderFailure')
  }
}

export interface RecordingSession {
  /** Ends the recording now; `finished` then settles. Calling it again does nothing. */
  stop(): void
  /**
   * The finished file, once the recording ended by `stop()` or at its longest duration; rejects
   * with a `RecorderFailure` when the capture broke off.
   */
  readonly finished: Promise<Recording>
}

export interface Recorder {
  /** Starts recording once the microphone is live; rejects with a `RecorderFailure`. */
  start(options?: RecordOptions): Promise<RecordingSession>
}
