// Stand-in for speech: a short tune of sine tones whose pitches follow the text, so different
// texts sound different. Mono, 16-bit PCM, 16 kHz.
const RATE = 16000;

export function synthesiseWav(text: string, voice = ''): Buffer {
  // A rolling hash kept within 32 bits, so the same voice and text give the same tune. The bar
  // separates the two, so "a" with "bc" hashes a different string from "ab" with "c".
  const seed = [...`${voice}|${text}`].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  // One note for every 12 characters, held between 3 and 10: an empty text gets 3, 60 characters
  // get 5, and long texts stop at 10.
  const notes = Math.max(3, Math.min(10, Math.ceil(text.length / 12)));
  const noteSamples = Math.round(RATE * 0.18);
  const gapSamples = Math.round(RATE * 0.04);
  const total = notes * (noteSamples + gapSamples);
  // Two bytes per sample. A note is 2880 samples and a gap 640, so 3 notes take 10560 samples or
  // 21120 bytes.
  const data = Buffer.alloc(total * 2);
  let offset = 0;
  for (let n = 0; n < notes; n++) {
    // The remainder keeps each pitch between 330 and 769 Hz. Shifting the seed and adding 97 per
    // note makes the pitches vary along the tune.
    const freq = 330 + (((seed >>> (n % 24)) + n * 97) % 440);
    for (let i = 0; i < noteSamples; i++) {
      // Fades each note in and out over 200 samples, or 12.5 ms, because an abrupt start or end
      // would click.
      const envelope = Math.min(1, i / 200, (noteSamples - i) / 200);
      const sample = Math.sin((2 * Math.PI * freq * i) / RATE) * envelope * 0.4;
      data.writeInt16LE(Math.round(sample * 32767), offset);
      offset += 2;
    }
    // The buffer starts zeroed, so skipping ahead leaves silence between notes.
    offset += gapSamples * 2;
  }
  // The standard 44-byte header, little-endian throughout. The size at byte 4 leaves out the first
  // 8 bytes of the file, which gives 36 plus the data. The byte rate is RATE * 2 and the block
  // size 2, as there is one channel of two-byte samples; changing the channels or sample width
  // means changing all of these together.
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
