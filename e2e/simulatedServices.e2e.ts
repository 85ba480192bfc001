/*
 * Checks that the page's window.p7sim handle offers a simulated speech engine and API, and that
 * the speech panel reports when nobody is listening.
 */
import {closeBrowser, openApp, panelControl} from './browser';

afterAll(closeBrowser);

type SimWithServices = {
  speech: {
    speak(target: string, text: string): boolean;
    state(): {mode: string; channels: unknown[]};
  };
  api: {requests(): unknown[]};
};

describe('simulated speech engine and API in the page', () => {
  it('offers the speech handle and its panel section', async () => {
    const {context, page} = await openApp();
    // The engine, and the handle with it, loads once the first screen shows.
    await page.waitForFunction(() => (window.p7sim as unknown as SimWithServices).speech);
    const state = await page.evaluate(() => {
      const sim = window.p7sim as unknown as SimWithServices;
      // The state is read before speaking, as the properties are evaluated in order. With no
      // channel open nobody can hear the text, so `speak` returns false.
      return {state: sim.speech.state(), heard: sim.speech.speak('left', 'hello')};
    });
    expect(state).toMatchObject({state: {mode: 'manual', channels: []}, heard: false});
    // The panel's own control takes the same path by hand and must say so in words.
    await (await panelControl(page, 'Speech engine', 'sim.speech.left')).click();
    await page.getByText('not listening there').waitFor();
    await context.close();
  });

  it('offers the API handle', async () => {
    const {context, page} = await openApp();
    const requests = await page.evaluate(() =>
      Array.isArray((window.p7sim as unknown as SimWithServices).api.requests()),
    );
    expect(requests).toBe(true);
    await context.close();
  });
});
