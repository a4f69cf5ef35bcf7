import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { byTestId } from '../support/app';

/** A PNG picture of a QR code holding `text`, written into `dir`; its path. */
export async function qrPicture(dir: string, name: string, text: string): Promise<string> {
  const file = path.join(dir, `${name}.png`);
  await QRCode.toFile(file, text, { errorCorrectionLevel: 'M', margin: 4, scale: 8 });
  return file;
}

/**
 * A video for Chromium's fake camera (`--use-file-for-fake-video-capture`): a few grey-scale
 * frames of 640×480 showing a QR code of `text`, as Y4M (4:2:0; the picture loops).
 */
export function writeQrVideo(file: string, text: string): void {
  const W = 640;
  const H = 480;
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const scale = Math.floor(Math.min(W, H) / (modules.size + 2 * quiet));
  const side = scale * (modules.size + 2 * quiet);
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const luma = Buffer.alloc(W * H, 235);
  for (let y = 0; y < side; y += 1) {
    const row = Math.floor(y / scale) - quiet;
    for (let x = 0; x < side; x += 1) {
      const col = Math.floor(x / scale) - quiet;
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      if (dark) luma[(top + y) * W + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
}

/** Chromium's flags for a fake camera (allowed without asking) that plays `file`, else its test pattern. */
export const fakeCameraArgs = (file?: string) => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  ...(file ? [`--use-file-for-fake-video-capture=${file}`] : []),
];

/** The QR scanner screen. */
export class Scanner {
  constructor(private readonly page: Page) {}
  readonly screen = () => byTestId(this.page, 'web.scan.screen');
  readonly dialog = () => byTestId(this.page, 'web.scan.dialog');
  async waitShown() {
    await this.screen().waitFor();
  }
  /** "从相册选择", then the picture chosen in the browser's file chooser. */
  async choosePicture(file: string) {
    const chooser = this.page.waitForEvent('filechooser');
    await byTestId(this.page, 'web.scan.album.button').click();
    await (await chooser).setFiles(file);
  }
  /** Waits for the failure dialog to say `text`, and closes it with "确定". */
  async confirmFailure(text: string) {
    await this.dialog().getByText(text).waitFor();
    await this.dialog().getByText('确定').click();
    await this.dialog().getByText(text).waitFor({ state: 'detached' });
  }
}
