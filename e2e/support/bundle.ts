// Bundles a test or bench page for the browser the way the web build resolves modules:
// react-native as react-native-web, platform files by their .web extension first.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { startPlatform, type TestPlatform } from '../../src/testing/platform';

const ROOT = path.resolve(__dirname, '../..');

export async function bundleForBrowser(entry: string, outfile: string): Promise<string> {
  await build({
    entryPoints: [entry],
    bundle: true,
    outfile,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    sourcemap: false,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web', '@': path.join(ROOT, 'src') },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx', '.png': 'dataurl' },
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.EXPO_PUBLIC_BUILD_TYPE': '"debug"',
      __DEV__: 'false',
      global: 'globalThis',
    },
    // Libraries that read other environment names at run time find an empty environment.
    banner: { js: 'var process = globalThis.process || { env: {} };' },
    logLevel: 'warning',
  });
  return outfile;
}

const HARNESS_HTML =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '</head><body style="margin:0;height:100vh"><div id="root" style="display:flex;height:100%"></div>' +
  '<script src="/harness.js"></script></body></html>';

export interface HarnessServer {
  /** A local platform of its own that serves the page, so the page's requests stay on its origin. */
  platform: TestPlatform;
  address: string;
  close(): Promise<void>;
}

/** Bundles a test page (`entry`, drawing into `#root`) and serves it from a local platform of its own. */
export async function serveBundledPage(entry: string): Promise<HarnessServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-harness-'));
  await bundleForBrowser(entry, path.join(dir, 'harness.js'));
  fs.writeFileSync(path.join(dir, 'index.html'), HARNESS_HTML);
  const platform = await startPlatform(['--web', dir]);
  return {
    platform,
    address: platform.root + '/',
    close: async () => {
      await platform.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
