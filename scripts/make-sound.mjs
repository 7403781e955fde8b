// Synthesises the new-to-do notice sound (a soft two-note chime, about 0.4 s) and encodes it
// to public/static/audio/tip.mp3 with LAME.  Run: node scripts/make-sound.mjs   (needs `lame` on PATH)
import { spawnSync } from 'node:child_process'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const target = join(root, 'public/static/audio/tip.mp3')

const rate = 44100
const length = 0.42
const notes = [
  { start: 0, freq: 783.99 }, // G5
  { start: 0.11, freq: 1046.5 }, // C6, a fourth up
]

const samples = new Float64Array(Math.round(rate * length))
for (const { start, freq } of notes) {
  const first = Math.round(start * rate)
  for (let i = first; i < samples.length; i++) {
    const t = (i - first) / rate
    const attack = Math.min(1, t / 0.006) // no click at the onset
    const decay = Math.exp(-t / 0.11)
    // A quiet octave partial gives a bell colour without getting sharp.
    const tone = Math.sin(2 * Math.PI * freq * t) + 0.18 * Math.sin(4 * Math.PI * freq * t) * Math.exp(-t / 0.05)
    samples[i] += attack * decay * tone
  }
}

const fadeFrom = samples.length - Math.round(0.04 * rate)
const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0)
const pcm = Buffer.alloc(samples.length * 2)
samples.forEach((v, i) => {
  const fade = i > fadeFrom ? (samples.length - i) / (samples.length - fadeFrom) : 1
  pcm.writeInt16LE(Math.round((v / peak) * 0.5 * fade * 32767), i * 2)
})

const header = Buffer.alloc(44)
header.write('RIFF', 0)
header.writeUInt32LE(36 + pcm.length, 4)
header.write('WAVEfmt ', 8)
header.writeUInt32LE(16, 16) // fmt chunk size
header.writeUInt16LE(1, 20) // PCM
header.writeUInt16LE(1, 22) // mono
header.writeUInt32LE(rate, 24)
header.writeUInt32LE(rate * 2, 28)
header.writeUInt16LE(2, 32)
header.writeUInt16LE(16, 34)
header.write('data', 36)
header.writeUInt32LE(pcm.length, 40)

const work = await mkdtemp(join(tmpdir(), 'tip-'))
try {
  const wav = join(work, 'tip.wav')
  await writeFile(wav, Buffer.concat([header, pcm]))
  await mkdir(dirname(target), { recursive: true })
  const lame = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '96', '--noreplaygain', wav, target], { stdio: 'inherit' })
  if (lame.error || lame.status !== 0) throw lame.error ?? new Error(`lame exited with ${lame.status}`)
} finally {
  await rm(work, { recursive: true, force: true })
}
console.log(`wrote ${target}`)
