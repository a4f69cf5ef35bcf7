// The platform's scene runner: a manual scene of 20 device actions (sockets and switch panels, no
// delays) run on the demo world, timed from the call to its written log entry. Target < 50 ms.
import { resetWorld } from '../sim/world';
import { spaceWorld } from '../sim/world/building';
import { runScene } from '../sim/services/space/sceneRunner';
import { median, report } from './support';

const RUNS = 50;

resetWorld();
const space = [...spaceWorld.tenants.values()][0];
const switchable = space.devices.filter(
  (d) => !d.deleted && (d.deviceType === 'power-c' || d.deviceType === 'power-panel'),
);
const devices = Array.from({ length: 20 }, (_, k) => {
  const d = switchable[k % switchable.length];
  return { sn: d.sn, name: d.name, deviceType: d.deviceType, action: k % 2 ? '0' : '1', channel: '1' };
});
const scene = {
  ...space.scenes[0],
  sceneId: 'bench-scene',
  name: '二十个动作',
  actions: devices.map((d, k) => ({ type: 'device', name: '智能设备', devices: [d], sort: k })),
};

const times: number[] = [];
for (let k = 0; k < RUNS; k++) {
  const t0 = performance.now();
  const run = runScene(space, scene, { triggerType: 'manual', name: '基准' });
  if (!('done' in run) || run.done.attempted !== 20) throw new Error('run did not finish at once');
  times.push(performance.now() - t0);
}
const ms = median(times);
report('manual scene of 20 device actions', {
  'median run (ms)': ms.toFixed(2),
  'worst run (ms)': Math.max(...times).toFixed(2),
  target: '< 50 ms',
  result: ms < 50 ? 'pass' : 'FAIL',
});
process.exit(0);
