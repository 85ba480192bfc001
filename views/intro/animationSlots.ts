/** The seven animation slots of the introduction; each holds its animation or nothing. */
export const SLOT_COUNT = 7;

/** The page each slot plays on; pages 4 and 8 have none. Page 3 draws its slot twice. */
const slotOfPage: ReadonlyMap<number, number> = new Map([
  [0, 0],
  [1, 1],
  [2, 2],
  [3, 3],
  [5, 4],
  [6, 5],
  [7, 6],
]);

export function slotForPage(page: number): number | undefined {
  return slotOfPage.get(page);
}

export type Slots = readonly boolean[];

export const emptySlots: Slots = Array.from({length: SLOT_COUNT}, () => false);

/** Only the given slot holds its animation. */
export const onlySlot = (slot: number): Slots => emptySlots.map((_, index) => index === slot);
