// Writes captured sound as the speech service's WAV: the channels mixed down to one, resampled to
// the asked rate, 16-bit PCM. Loaded only when a recording is finished, never on the first screen.
import { WaveFile } from 'wavefile'

const BIT_DEPTH = '16'

/** The average of the channels, sample by sample (a stereo microphone becomes one voice). */
export function mixDown(channels: Float32Array[]): Float32Array {
  if (channels.length === 1) return channels[0]
  const length = Math.min(...channels.map((c) => c.length))
  const mono = new Float32Array(length)
  for (let i = 0; i < length; i += 1) {
    let sum = 0
    for (const channel of channels) sum += channel[i]
    mono[i] = sum / channels.length
  }
  return mono
}

/** The bytes of a mono 16-bit WAV file at `targetRate` holding the given sound. */
export function encodeWav(channels: Float32Array[], sampleRate: number, targetRate: number): Uint8Array {
  const wav = new WaveFile()
  const mono = mixDown(channels.length ? channels : [new Float32Array(0)])
  wav.fromScratch(1, sampleRate, '32f', Float64Array.from(mono))
  if (sampleRate !== targetRate) wav.toSampleRate(targetRate)
  wav.toBitDepth(BIT_DEPTH)
  return wav.toBuffer()
}

/** What a WAV file says of itself: its rate, channels, bit depth and number of samples. */
export function describeWav(bytes: Uint8Array): {
  sampleRate: number
  numberOfChannels: number
  bitDepth: string
  samples: number
} {
  const wav = new WaveFile(bytes)
  const fmt = wav.fmt as { sampleRate: number; numChannels: number }
  return {
    sampleRate: fmt.sampleRate,
    numberOfChannels: fmt.numChannels,
    bitDepth: wav.bitDepth,
    samples: (wav.getSamples(false) as unknown as Float64Array).length,
  }
}
