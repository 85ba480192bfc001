/*
 * Plays timed sequences of taps, power changes and adapter switches against the link service, with
 * operations slow enough to overlap. A schedule is data: begin builds a world and brings it to the
 * starting point, run performs the steps at their times and lets everything settle, and linkHolds
 * checks the end state. A table holds known awkward timings, and a property test draws random
 * ones. The steps are not awaited, so that the next one can land in the middle of the last.
 */
import fc from 'fast-check';
import type {CentralOperation} from '../../platform/ble/SimulatedCentral';
import {setSimulatedOS, type PhoneOS} from '../../platform/os';
import {linkWorld, STORED_PAIR, type LinkWorld} from './linkWorld';

/**
 * The first word is the verb and the second the side, which act takes apart at the space. The
 * words off and on stand alone because they concern the adapter.
 */
type Action =
  | 'tap left'
  | 'tap right'
  | 'off'
  | 'on'
  | 'disconnect left'
  | 'drop left'
  | 'power left'
  | 'refuse left';

/**
 * Where a schedule begins: both earpieces found and none stored or connected (taps connect
 * them), both ready, or the moment the left earpiece accepts the app's answer.
 */
type Start = 'found' | 'ready' | 'accepted';

interface Schedule {
  os: PhoneOS;
  latency: number;
  /** Operations that take their own time at the radio. */
  slow?: Partial<Record<CentralOperation, number>>;
  start: Start;
  steps: ReadonlyArray<readonly [at: number, action: Action]>;
}

/** Long enough for every step begun in a schedule to have run its course, 50 reads included. */
const SETTLE_MS = 90_000;

let world: LinkWorld;

beforeEach(() => {
  jest.useFakeTimers({now: 1_700_000_000_000});
});

afterEach(() => {
  // The world is still unset if begin failed in the first test, hence the optional call.
  world?.close();
  jest.useRealTimers();
});

/**
 * Moves the clock in steps of 10 ms, so the test stops close to the moment the condition turns
 * true, which the accepted start relies on. If the limit passes first, the expect fails here and
 * not later in the schedule.
 */
async function advanceUntil(done: () => boolean, limit = 30_000) {
  for (let waited = 0; !done() && waited < limit; waited += 10) {
    await jest.advanceTimersByTimeAsync(10);
  }
  expect(done()).toBe(true);
}

async function begin({os, latency, slow, start}: Schedule): Promise<LinkWorld> {
  setSimulatedOS(os);
  // An empty stored pair leaves the service nothing to connect to by itself, so both earpieces
  // stay in the search list until tapped.
  const next = linkWorld(os, start === 'found' ? {stored: {[STORED_PAIR]: '[]'}} : {});
  next.central.latencyMs = latency;
  next.central.operationLatencyMs = {...slow};
  // Not awaited, because its operations take fake time that passes only in advanceUntil below.
  next.service.startBleManager().catch(() => undefined);
  const {service, left} = next;
  if (start === 'found') {
    await advanceUntil(() => service.getSearchPeripherals().length === 2);
  } else if (start === 'ready') {
    await advanceUntil(() => next.ready().length === 2);
  } else {
    // Looks at the earpiece and not at the service, so the schedule may begin before the app has
    // dealt with the acceptance.
    await advanceUntil(() => left.authenticated);
  }
  return next;
}

/**
 * Starts one action and returns at once. A tap on an earpiece not in the search list, or a
 * disconnect of one not listed, does nothing, so random schedules need not make sense. Rejections
 * are swallowed, since a call cut short by a later step may well fail.
 */
function act({service, central, left, right}: LinkWorld, action: Action): void {
  const [verb, side] = action.split(' ');
  const earpiece = side === 'right' ? right : left;
  const ignore = () => undefined;
  switch (verb) {
    case 'tap': {
      const found = service.getSearchPeripherals().find(record => record.id === earpiece.id);
      if (found) {
        service.connect(found).catch(ignore);
      }
      return;
    }
    case 'disconnect': {
      const listed = service.findConnectedPeripheral(earpiece.id);
      if (listed) {
        service.disconnect(listed).catch(ignore);
      }
      return;
    }
    case 'off':
    case 'on':
      central.setAdapterState(verb);
      return;
    case 'drop':
      earpiece.powerOff();
      return;
    case 'power':
      earpiece.powerOn();
      return;
    case 'refuse':
      // Stays set for the rest of the schedule; no action takes it back.
      earpiece.neverAccepts = true;
      return;
  }
}

async function run(schedule: Schedule): Promise<void> {
  world = await begin(schedule);
  let now = 0;
  // Sorts a copy, as the steps are read-only. The sort is stable, so steps at the same time keep
  // their written order: refuse at 0 still comes before drop at 0.
  for (const [at, action] of [...schedule.steps].sort((a, b) => a[0] - b[0])) {
    // Step times count from the end of begin, so the clock moves by the difference: steps at 0, 60
    // and 300 advance it by 0, 60 and 240.
    await jest.advanceTimersByTimeAsync(at - now);
    now = at;
    act(world, action);
  }
  await jest.advanceTimersByTimeAsync(SETTLE_MS);
}

/** What must hold once a schedule has run its course. */
function linkHolds() {
  const {service, central} = world;
  const listed = service.getConnectedPeripherals().map(record => record.id);
  // Every earpiece the radio holds is one the app knows of: a link it does not list hides the
  // earpiece (which stops advertising) until Bluetooth or the earpiece is switched off.
  const held = [world.left, world.right].filter(earpiece => central.isLinked(earpiece.id));
  // Checked in one direction: an earpiece may be listed without a link, but not linked without
  // being listed.
  expect(held.map(earpiece => earpiece.id).filter(id => !listed.includes(id))).toEqual([]);
  // Every earpiece shown ready accepted an answer on the link it has now.
  for (const record of world.ready()) {
    const earpiece = [world.left, world.right].find(candidate => candidate.id === record.id)!;
    // The name is paired with the result so that a failure shows which earpiece broke the rule.
    expect([record.name, earpiece.linked && earpiece.authenticated]).toEqual([record.name, true]);
  }
}

const both = ['android', 'ios'] as const;

describe('the link under races', () => {
  // The times are fitted to the latencies. In the disconnect case a connect takes 1000 ms, so the
  // disconnect at 300 meets it half way and the tap at 1500 comes after it. Changing a latency
  // means moving the steps with it.
  it.each<[string, Schedule]>([
    ...both.flatMap((os): Array<[string, Schedule]> => [
      [
        `${os}: the adapter off and on while a slow connect is on its way`,
        {
          os,
          latency: 100,
          slow: {connect: 1200},
          start: 'found',
          steps: [
            [0, 'tap left'],
            [50, 'tap right'],
            [200, 'off'],
            // On again just before the connects reach the radio: the new scan cannot find
            // them before they link.
            [1100, 'on'],
          ],
        },
      ],
      [
        `${os}: the adapter off and on with slow disconnects, the earpieces connecting again`,
        {
          os,
          latency: 100,
          slow: {disconnect: 1200},
          start: 'ready',
          steps: [
            [0, 'off'],
            [150, 'on'],
          ],
        },
      ],
      [
        `${os}: two taps, off and on, with a radio of about a second`,
        {
          os,
          latency: 1000,
          start: 'found',
          steps: [
            [0, 'tap left'],
            [100, 'tap right'],
            [200, 'off'],
            [700, 'on'],
          ],
        },
      ],
      [
        `${os}: a disconnect while a slow connect is on its way`,
        {
          os,
          latency: 100,
          slow: {connect: 1000},
          start: 'found',
          steps: [
            [0, 'tap left'],
            [300, 'disconnect left'],
            [1500, 'tap left'],
          ],
        },
      ],
      [
        `${os}: the link drops right after the acceptance and comes back refusing`,
        {
          os,
          latency: 50,
          start: 'accepted',
          steps: [
            [0, 'refuse left'],
            [0, 'drop left'],
            [60, 'power left'],
            [300, 'tap left'],
          ],
        },
      ],
    ]),
  ])('%s', async (_case, schedule) => {
    await run(schedule);
    linkHolds();
  });

  it('holds over random schedules', async () => {
    const action = fc.constantFrom<Action>(
      'tap left',
      'tap right',
      'off',
      'on',
      'disconnect left',
      'drop left',
      'power left',
      'refuse left',
    );
    const latency = fc.integer({min: 20, max: 1200});
    // Any of the four slow operations may be left out and then takes the general latency. Steps
    // are drawn unsorted within 3 seconds, and an empty list is allowed.
    const schedule = fc.record<Schedule>({
      os: fc.constantFrom(...both),
      latency,
      slow: fc.record(
        {connect: latency, disconnect: latency, retrieveServices: latency, read: latency},
        {requiredKeys: []},
      ),
      start: fc.constantFrom<Start>('found', 'ready', 'accepted'),
      steps: fc.array(fc.tuple(fc.integer({min: 0, max: 3000}), action), {maxLength: 6}),
    });
    await fc.assert(
      fc.asyncProperty(schedule, async drawn => {
        // Closes the world of the draw before; afterEach sees only the last one. On the first draw
        // it may be a world that afterEach has closed already, so close has to bear a second call.
        world?.close();
        await run(drawn);
        linkHolds();
      }),
      {seed: Number(process.env.P7_PROPERTY_SEED ?? 20261228), numRuns: 40},
    );
  }, 120_000);
});
