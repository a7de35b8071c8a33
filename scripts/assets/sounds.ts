// The two short sounds: the new-message ring and the custom push sound, synthesised as bell tones and
// encoded to MP3 by Debian's `lame` (a build-time tool only; the files are committed).
import { spawnSync } from 'node:child_process'

const RATE = 44100

interface Note {
  /** start in seconds */
  readonly at: number
  readonly freq: number
  readonly length: number
  readonly gain: number
}

// Partials of a small bell: ratio to the fundamental, strength, decay per second.
const PARTIALS: readonly (readonly [number, number, number])[] = [
  [1, 1, 5],
  [2.0, 0.35, 8],
  [2.76, 0.25, 11],
  [5.4, 0.08, 18],
]

function synth(notes: readonly Note[], seconds: number): Int16Array {
  const n = Math.round(seconds * RATE)
  const mix = new Float64Array(n)
  for (const note of notes) {
    const from = Math.round(note.at * RATE)
    const to = Math.min(n, from + Math.round(note.length * RATE))
    for (let i = from; i < to; i++) {
      const t = (i - from) / RATE
      const attack = Math.min(1, t / 0.004)
      let v = 0
      for (const [ratio, amp, decay] of PARTIALS) v += amp * Math.exp(-decay * t) * Math.sin(2 * Math.PI * note.freq * ratio * t)
      mix[i] += note.gain * attack * v
    }
  }
  let peak = 0
  for (const v of mix) peak = Math.max(peak, Math.abs(v))
  const out = new Int16Array(n)
  const fadeOut = Math.round(0.02 * RATE)
  for (let i = 0; i < n; i++) {
    const tail = i > n - fadeOut ? (n - i) / fadeOut : 1
    out[i] = Math.round((mix[i] / peak) * 0.8 * tail * 32767)
  }
  return out
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength)
  const h = Buffer.alloc(44)
  h.write('RIFF', 0, 'ascii')
  h.writeUInt32LE(36 + data.length, 4)
  h.write('WAVEfmt ', 8, 'ascii')
  h.writeUInt32LE(16, 16)
  h.writeUInt16LE(1, 20)
  h.writeUInt16LE(1, 22)
  h.writeUInt32LE(RATE, 24)
  h.writeUInt32LE(RATE * 2, 28)
  h.writeUInt16LE(2, 32)
  h.writeUInt16LE(16, 34)
  h.write('data', 36, 'ascii')
  h.writeUInt32LE(data.length, 40)
  return Buffer.concat([h, data])
}

/**
 * A few seconds of a voice-like murmur for the seeded voice message: a buzz at a speaking pitch through two
 * vowel formants, in syllables of changing pitch and vowel.
 */
function murmur(seconds: number): Int16Array {
  const n = Math.round(seconds * RATE)
  const out = new Int16Array(n)
  const vowels = [[700, 1200], [400, 2000], [500, 900], [300, 2300], [600, 1000]] as const
  const syllable = 0.22
  let phase = 0
  for (let i = 0; i < n; i++) {
    const t = i / RATE
    const k = Math.floor(t / syllable)
    const [f1, f2] = vowels[k % vowels.length]
    const within = (t % syllable) / syllable
    // Pauses between phrases, and a soft rise and fall inside each syllable.
    const envelope = k % 6 === 5 ? 0 : Math.sin(Math.PI * within) ** 1.5
    const pitch = 150 + 25 * Math.sin(k * 1.7) - 20 * within
    phase += (2 * Math.PI * pitch) / RATE
    let v = 0
    for (let h = 1; h * pitch < 3500; h++) {
      const f = h * pitch
      const gain = Math.exp(-(((f - f1) / 110) ** 2)) + 0.6 * Math.exp(-(((f - f2) / 160) ** 2)) + 0.05 / h
      v += gain * Math.sin(h * phase)
    }
    out[i] = Math.round(Math.max(-1, Math.min(1, v * 0.18 * envelope)) * 32767)
  }
  return out
}

export const SOUNDS: readonly { file: string; samples: () => Int16Array }[] = [
  { file: 'portal/site/im/voice-01.mp3', samples: () => murmur(4) },
  {
    file: 'src/static/msgring3.mp3',
    samples: () =>
      synth(
        [
          { at: 0, freq: 1318.5, length: 0.6, gain: 1 },
          { at: 0.14, freq: 1760, length: 0.7, gain: 0.9 },
        ],
        0.9,
      ),
  },
  {
    file: 'src/static/pushsound.mp3',
    samples: () =>
      synth(
        [
          { at: 0, freq: 1046.5, length: 0.9, gain: 1 },
          { at: 0.18, freq: 1318.5, length: 0.9, gain: 0.9 },
          { at: 0.36, freq: 1568, length: 1.2, gain: 0.9 },
          { at: 0.72, freq: 2093, length: 1.2, gain: 0.6 },
        ],
        2,
      ),
  },
]

/** Encodes PCM to MP3 with `lame`; null when the tool is not installed. */
export function encodeMp3(samples: Int16Array): Buffer | null {
  const r = spawnSync('lame', ['--quiet', '-b', '96', '-m', 'm', '--noreplaygain', '-', '-'], {
    input: wav(samples),
    maxBuffer: 16 * 1024 * 1024,
  })
  if (r.error || r.status !== 0) return null
  return r.stdout
}
