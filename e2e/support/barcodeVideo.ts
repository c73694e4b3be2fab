import { writeFileSync } from 'node:fs';

const leftOdd = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const parities = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

const complement = (bits: string) => bits.replace(/[01]/g, (bit) => (bit === '1' ? '0' : '1'));
const reversed = (bits: string) => Array.from(bits).reverse().join('');

/** The 95 modules of an EAN-13 symbol ("1" a bar), from its 13 digits. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`${code} is not 13 digits`);
  const digits = Array.from(code, Number);
  const parity = parities[digits[0] ?? 0] ?? 'LLLLLL';
  let modules = '101';
  for (let index = 1; index <= 6; index += 1) {
    const left = leftOdd[digits[index] ?? 0] ?? '';
    modules += parity[index - 1] === 'G' ? reversed(complement(left)) : left;
  }
  modules += '01010';
  for (let index = 7; index <= 12; index += 1) modules += complement(leftOdd[digits[index] ?? 0] ?? '');
  return `${modules}101`;
}

/**
 * Writes a short grey-scale Y4M video (what chromium's fake camera plays in a loop) of an
 * EAN-13 barcode, black bars on white with a quiet zone, filling the middle of the frame.
 */
export function writeEan13Video(path: string, code: string, { width = 640, height = 480, frames = 4, moduleWidth = 4 } = {}): void {
  const modules = ean13Modules(code);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const row = Buffer.alloc(width, 235);
  for (let x = 0; x < modules.length * moduleWidth; x += 1) {
    if (modules[Math.floor(x / moduleWidth)] === '1') row[left + x] = 16;
  }
  const luma = Buffer.alloc(width * height, 235);
  for (let y = Math.floor(height * 0.2); y < Math.floor(height * 0.8); y += 1) row.copy(luma, y * width);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
