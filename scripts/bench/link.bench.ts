// Run by `npm run bench:link`: adapter on to both earpieces ready, with real timers and zero
// radio latency, so what is left beyond the mandated waits is the link's own overhead.
import {setSimulatedOS, type PhoneOS} from '../../platform/os';
import {bus} from '../../services/events';
import {linkWorld} from '../../services/__tests__/linkWorld';

const RUNS = 20;
/** The waits on the critical path: 800 ms before the second connect, 1000 ms before its read. */
const MANDATED_MS: Record<PhoneOS, number> = {android: 800 + 1000, ios: 800};

jest.setTimeout(180_000);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function oneRun(os: PhoneOS): Promise<number> {
  setSimulatedOS(os);
  const world = linkWorld(os);
  world.central.latencyMs = 0;
  const bothReady = new Promise<void>(resolve => {
    const subscription = bus.on('BleDidStatusUpdate', () => {
      if (world.ready().length === 2) {
        subscription.remove();
        resolve();
      }
    });
  });
  const started = performance.now();
  await world.service.startBleManager();
  await bothReady;
  const elapsed = performance.now() - started;
  world.service.setScanLoop(false);
  world.service._stopConnectTimer();
  await world.central.stopScan();
  world.close();
  return elapsed;
}

it('measures the time from adapter on to both earpieces ready', async () => {
  const lines: string[] = [];
  for (const os of ['android', 'ios'] as const) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      times.push(await oneRun(os));
    }
    const time = median(times);
    lines.push(
      `${os.padEnd(8)} median ${time.toFixed(1)} ms, mandated waits ${MANDATED_MS[os]} ms, ` +
        `median overhead ${(time - MANDATED_MS[os]).toFixed(1)} ms (${RUNS} runs)`,
    );
  }
  process.stdout.write(`\nbench:link — adapter on to both earpieces ready\n${lines.join('\n')}\n`);
});
