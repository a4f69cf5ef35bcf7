// The scanner bench's page: one 1280×720 camera frame with a QR code in it, decoded by the same
// ZXing reader the web scanner runs.
import QRCode from 'qrcode';

import { newCodeReader } from '@/native/codeReader.web';

const W = 1280;
const H = 720;

async function frame(text: string): Promise<HTMLCanvasElement> {
  const code = document.createElement('canvas');
  await QRCode.toCanvas(code, text, { errorCorrectionLevel: 'M', scale: 8, margin: 4 });
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const g = canvas.getContext('2d')!;
  // a grey room with the code a little off centre, as a hand holds it
  g.fillStyle = '#8a8f96';
  g.fillRect(0, 0, W, H);
  g.drawImage(code, W / 2 - code.width / 2 + 80, H / 2 - code.height / 2 - 40);
  return canvas;
}

async function decode(text: string, rounds: number): Promise<{ times: number[]; read: string }> {
  const canvas = await frame(text);
  const reader = await newCodeReader();
  const times: number[] = [];
  let read = '';
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    read = reader.decodeFromCanvas(canvas).getText();
    times.push(performance.now() - start);
  }
  return { times, read };
}

(window as unknown as { bench: unknown }).bench = { decode };
