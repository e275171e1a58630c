// Writes the brand tone that the loading logo plays: a short, soft two-note chime.
// Run with `npx tsx scripts/makeBrandTone.ts`; it uses nothing but Node's standard library, so the
// sound can be remade (or changed) without any audio tool.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const SAMPLE_RATE = 22050;
const SECONDS = 1.1;
const VOLUME = 0.45;

interface Note {
  frequency: number;
  start: number;
  decay: number;
}

// A rising fifth, the second note ringing longer.
const NOTES: Note[] = [
  { frequency: 659.25, start: 0, decay: 0.22 },
  { frequency: 987.77, start: 0.14, decay: 0.38 },
];

function sampleAt(t: number): number {
  let value = 0;
  for (const { frequency, start, decay } of NOTES) {
    const local = t - start;
    if (local < 0) continue;
    const attack = Math.min(1, local / 0.008);
    const envelope = attack * Math.exp(-local / decay);
    const phase = 2 * Math.PI * frequency * local;
    // A little of the octave and the twelfth gives a bell-like colour.
    value += envelope * (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.12 * Math.sin(3 * phase));
  }
  return value;
}

function wav(samples: Int16Array): Buffer {
  const dataBytes = samples.length * 2;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return Buffer.concat([header, Buffer.from(samples.buffer)]);
}

const count = Math.round(SAMPLE_RATE * SECONDS);
const raw = Array.from({ length: count }, (_, i) => sampleAt(i / SAMPLE_RATE));
const peak = Math.max(...raw.map(Math.abs));
const samples = new Int16Array(count);
raw.forEach((value, i) => {
  // Fade the last 50 ms so the file never ends on a click.
  const tail = Math.min(1, (count - i) / (SAMPLE_RATE * 0.05));
  samples[i] = Math.round((value / peak) * VOLUME * tail * 32767);
});

const target = resolve(__dirname, '..', 'app', 'assets', 'brand', 'tone.wav');
writeFileSync(target, wav(samples));
console.log(`wrote ${target} (${count} samples)`);
