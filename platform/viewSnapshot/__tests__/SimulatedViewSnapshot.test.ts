/*
 * Checks the simulated snapshot's file rules: the form of the address on each system, which
 * addresses a release accepts, and the size at which Android refuses a capture. Every case builds
 * its own instance with a fixed system, so no files or counts carry over.
 */
import {SimulatedViewSnapshot} from '..';

describe('the simulated view snapshot', () => {
  it.each([
    ['ios', /^\/[^:]+\.png$/],
    ['android', /^file:\/\/\/.+\.png$/],
  ] as const)('on %s gives the temporary file in the module form', async (os, form) => {
    const snapshot = new SimulatedViewSnapshot(() => os);
    const uri = await snapshot.captureScrollContent('view', 0.8);
    expect(uri).toMatch(form);
    expect(snapshot.leftFiles()).toEqual([uri]);
    snapshot.release(uri);
    expect(snapshot.leftFiles()).toEqual([]);
  });

  // The prefixed address is not the key the file was stored under, so the file stays.
  it('on iOS deletes nothing when given a file address for its plain path', async () => {
    const snapshot = new SimulatedViewSnapshot(() => 'ios');
    const uri = await snapshot.captureScrollContent('view', 0.8);
    snapshot.release(`file://${uri}`);
    expect(snapshot.leftFiles()).toEqual([uri]);
  });

  // At 3 pixels a point and 4 bytes a pixel, 390 x 30000 points need 421,200,000 bytes, over the
  // limit of 104,857,600; 390 x 6000 need 84,240,000 and pass.
  it.each([
    ['android', 30000, 'rejects'],
    ['android', 6000, 'resolves'],
    ['ios', 30000, 'resolves'],
  ] as const)('on %s takes a content %i points tall: %s', async (os, height, outcome) => {
    const snapshot = new SimulatedViewSnapshot(() => os);
    snapshot.contentSize = {width: 390, height};
    const capture = snapshot.captureScrollContent('view', 0.8);
    if (outcome === 'rejects') {
      await expect(capture).rejects.toThrow(/Failed to capture view snapshot/);
      expect(snapshot.leftFiles()).toEqual([]);
    } else {
      await expect(capture).resolves.toEqual(expect.any(String));
    }
  });
});
