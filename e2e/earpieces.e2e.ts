/*
 * Starts the simulated earpieces under each phone system, waits until two are ready, then presses
 * and releases one from the simulator panel. The events on the bus and the frames in the panel's
 * log show that the press travelled both ways.
 */
import {byTestId, closeBrowser, openApp, panelControl} from './browser';

afterAll(closeBrowser);

describe.each(['android', 'ios'])('simulated earpieces on %s', os => {
  it('brings both earpieces to ready, and a press and release in the panel reach the bus', async () => {
    const {context, page} = await openApp({query: `os=${os}`});
    // The manager is started directly, without walking through the app's screens.
    await page.evaluate(() => window.p7sim.earpieces!.startManager());
    await page.waitForFunction(
      () =>
        window.p7sim.earpieces!.link().connected.filter(peripheral => peripheral.ready).length ===
        2,
      undefined,
      {timeout: 15_000},
    );
    const link = await page.evaluate(() => window.p7sim.earpieces!.link());
    expect(link.connected.map(peripheral => [peripheral.name, peripheral.oem])).toEqual([
      ['QB5-01', 'LRW001-BL'],
      ['QB5-02', 'LRW001-BL'],
    ]);
    expect(await page.evaluate(() => window.p7sim.os)).toBe(os);

    await (await panelControl(page, 'Earpieces', 'sim.earpiece.QB5-01.press')).click();
    // The panel is already open from the press, so the release button is found directly.
    await byTestId(page, 'sim.earpiece.QB5-01.release').click();
    const leftId = link.connected[0]!.id;
    // The release is the later event, so once it has arrived the press can be read too. Payloads
    // are compared as JSON text, which makes the order of their keys matter.
    await page.waitForFunction(
      id =>
        window.p7sim
          .earpieces!.events()
          .filter(event => event.name === 'BleButtonPressStatus')
          .some(
            event =>
              JSON.stringify(event.payload) === JSON.stringify({peripheralId: id, pressed: false}),
          ),
      leftId,
    );
    const presses = await page.evaluate(() =>
      window.p7sim.earpieces!.events().filter(event => event.name === 'BleButtonPressStatus'),
    );
    // An exact list: a repeated event, a reversed order or one from the other earpiece would fail.
    expect(presses.map(event => event.payload)).toEqual([
      {peripheralId: leftId, pressed: true},
      {peripheralId: leftId, pressed: false},
    ]);
    // The panel's log shows the answer the app wrote.
    await expect(byTestId(page, 'sim.earpiece.QB5-01.frames').innerText()).resolves.toMatch(
      /6c 77 19 01 06/,
    );
    await context.close();
  });
});
