// Bundles a test or bench page for the browser the way the web build resolves modules:
// react-native as react-native-web, platform files by their .web extension first.
import path from 'node:path';

import { build } from 'esbuild';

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
