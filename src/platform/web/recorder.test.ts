/*
 * Covers the tone generator, the simulated recorder that uses it, and the error path of a refused
 * microphone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebRecorder, toneWav } from './recorder'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the browser voice recorder', () => {
  it('makes a WAV tone of the asked length', async () => {
    const wav = toneWav(2)
    expect(wav.type).toBe('audio/wav')
    // A 44-byte header, then one byte per sample: 2 s at 8000 samples a second.
    expect(wav.size).toBe(44 + 16000)
    const head = new TextDecoder().decode(new Uint8Array(await wav.arrayBuffer()).slice(0, 12))
    expect(head).toBe('RIFF' + head.slice(4, 8) + 'WAVE')
  })

  it('stands a tone in for a microphone the browser lacks, of the held length, and stops by itself at its duration', () => {
    // The fake clock also drives `Date.now()`, from which the recorder works out the held length.
    vi.useFakeTimers()
    vi.stubGlobal('MediaRecorder', undefined)
    const recorder = createWebRecorder()
    const stops: { duration: number; mimeType: string }[] = []
    recorder.onStop((r) => stops.push(r))
    recorder.start({ duration: 60000, format: 'mp3' })
    vi.advanceTimersByTime(3000)
    recorder.stop()
    expect(stops).toEqual([expect.objectContaining({ duration: 3, mimeType: 'audio/wav' })])
    // Stopping returned the recorder to idle, so it can start again; this time its own 5000 ms
    // limit ends the recording.
    recorder.start({ duration: 5000 })
    vi.advanceTimersByTime(5000)
    expect(stops[1]).toMatchObject({ duration: 5 })
  })

  it('reports a refused microphone as an error', async () => {
    // The class only has to exist, so that `start` goes on to ask for the microphone; a refusal
    // comes before anything is constructed.
    vi.stubGlobal('MediaRecorder', class {})
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } })
    const recorder = createWebRecorder()
    const errors: string[] = []
    recorder.onError((e) => errors.push(e.errMsg))
    recorder.start()
    await new Promise((r) => setTimeout(r, 0))
    expect(errors).toEqual(['startRecord:fail NotAllowedError'])
  })
})
