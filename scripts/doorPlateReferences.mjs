// Writes the door plate preview's reference pictures (e2e/reference/doorPlate/) from the current
// web build: runs the visual road with its pictures kept and its comparison off, then copies them.
// Run once the drawing has been checked by eye; the road itself only ever reads them.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const shots = fs.mkdtempSync(path.join(os.tmpdir(), 'door-plate-shots-'));
execFileSync(
  'npx',
  ['jest', '-c', 'jest.e2e.config.js', '--maxWorkers=1', 'e2e/deviceDetail/doorPlateVisual.e2e.ts'],
  { stdio: 'inherit', env: { ...process.env, DOOR_PLATE_SHOTS: shots, DOOR_PLATE_WRITING: '1' } },
);
const target = path.join('e2e', 'reference', 'doorPlate');
fs.mkdirSync(target, { recursive: true });
for (const name of fs.readdirSync(shots).filter((n) => n.endsWith('.png'))) {
  fs.copyFileSync(path.join(shots, name), path.join(target, name));
  console.log('wrote', path.join(target, name));
}
fs.rmSync(shots, { recursive: true, force: true });
