/*
 * Switches the simulated Bluetooth adapter off in the middle of a conversation and on again, once
 * for each listed mode. The first half follows the alert back to Home. The second half waits for
 * the earpieces, opens the same mode and looks for a fresh recording command.
 */
import {byTestId, closeBrowser, openApp} from './browser';
import {commandsTo} from './conversationPage';
import {
  earpieceChannels,
  earpiecesReady,
  openMode,
  openRoute,
  startApp,
  type Mode,
} from './modeConversations';

afterAll(closeBrowser);

describe('Bluetooth going off during a conversation', () => {
  it.each(['touch', 'simultaneous', 'speaker'] as Mode[])(
    'in %s mode raises the disconnect alert; OK leaves, and the mode works again once it is on',
    async mode => {
      const {context, page} = await openApp();
      await startApp(page, {oem: 'Larkwood'});
      await openMode(page, mode);
      await earpieceChannels(page);
      // The route name depends on the mode, so it is read here and used to recognise the same
      // screen after the restart.
      const route = await page.evaluate(() => window.p7sim.currentRoute());

      await page.evaluate(() => window.p7sim.earpieces!.setAdapter(false));
      const message = byTestId(page, 'alert.message');
      await message.waitFor();
      await expect(message.innerText()).resolves.toBe('QB5-01 Disconnected!');
      await byTestId(page, 'alert.button.OK').click();
      await openRoute(page, 'Home');

      await page.evaluate(() => window.p7sim.earpieces!.setAdapter(true));
      await earpiecesReady(page);
      // Marks where the old commands end. If 3 were sent before, slice(3) leaves those sent since,
      // and a RecordStart from the first opening cannot satisfy the check.
      const before = (await commandsTo(page, 'QB5-01')).length;
      await openMode(page, mode);
      await openRoute(page, route!);
      await earpieceChannels(page);
      await page.waitForFunction(
        count => window.p7sim.earpieces!.frames('QB5-01').length > count,
        before,
      );
      await expect(commandsTo(page, 'QB5-01').then(names => names.slice(before))).resolves.toEqual(
        expect.arrayContaining(['RecordStart']),
      );
      await context.close();
    },
  );
});
