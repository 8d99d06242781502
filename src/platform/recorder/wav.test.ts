/*
 * Feeds generated sine tones through the WAV writer and reads the bytes back, checking the format,
 * the length and the loudness. The channel mix is tested by itself on hand-made samples.
 */
import { describe, expect, it } from 'vitest'
import { describeWav, encodeWav, mixDown } from './wav'

function tone(rate: number, seconds: number, hz: number, gain = 0.5): Float32Array {
  const samples = new Float32Array(Math.round(rate * seconds))
  for (let i = 0; i < samples.length; i += 1) samples[i] = gain * Math.sin((2 * Math.PI * hz * i) / rate)
  return samples
}

describe('the WAV the speech service reads', () => {
  it.each([
    ['a 48 kHz stereo capture', [tone(48000, 1, 440), tone(48000, 1, 440)], 48000],
    ['a 44.1 kHz mono capture', [tone(44100, 1, 440)], 44100],
    ['a capture already at 16 kHz', [tone(16000, 1, 440)], 16000],
  ])('%s becomes one second of 16 kHz mono 16-bit sound', (_, channels, rate) => {
    const wav = describeWav(encodeWav(channels, rate, 16000))
    expect(wav).toMatchObject({ sampleRate: 16000, numberOfChannels: 1, bitDepth: '16' })
    // Resampling may round the length by a sample or so, hence the margin of two.
    expect(Math.abs(wav.samples - 16000)).toBeLessThanOrEqual(2)
  })

  it('keeps the voice: a resampled tone is still loud, not silence or noise clipped flat', () => {
    const bytes = encodeWav([tone(48000, 0.5, 440, 0.5)], 48000, 16000)
    // The samples follow a 44-byte header. A gain of 0.5 should peak near 16384 of 32768, so
    // silence falls below 0.4 and clipping rises above 0.6.
    const peak = Math.max(...Array.from(new Int16Array(bytes.buffer.slice(44))).map(Math.abs))
    expect(peak / 32768).toBeGreaterThan(0.4)
    expect(peak / 32768).toBeLessThan(0.6)
  })

  it('mixes the channels sample by sample, to the shorter channel', () => {
    // (1 + 0) / 2 and (0.5 + 0.5) / 2 both give 0.5; the third sample has no partner and is
    // dropped.
    expect(Array.from(mixDown([Float32Array.from([1, 0.5, 1]), Float32Array.from([0, 0.5])]))).toEqual([0.5, 0.5])
  })
})
