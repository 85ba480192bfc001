/*
 * Checks which animation slot each introduction page plays and that onlySlot fills a single slot.
 */
import {SLOT_COUNT, onlySlot, slotForPage} from '../animationSlots';

describe('animation slots of the introduction', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, undefined],
    [5, 4],
    [6, 5],
    [7, 6],
    [8, undefined],
    [9, undefined],
    [-1, undefined],
  ])('page %i plays slot %p', (page, slot) => {
    expect(slotForPage(page)).toBe(slot);
  });

  // Nine pages, 0 to 8, less the two without a slot leave seven values. The default sort compares
  // them as text, which is correct while slots have one digit.
  it('gives every slot to exactly one page', () => {
    const slots = Array.from({length: 9}, (_, page) => slotForPage(page)).filter(
      slot => slot !== undefined,
    );
    expect([...slots].sort()).toEqual(Array.from({length: SLOT_COUNT}, (_, slot) => slot));
  });

  it('holds one slot at a time', () => {
    expect(onlySlot(4)).toEqual([false, false, false, false, true, false, false]);
  });
});
