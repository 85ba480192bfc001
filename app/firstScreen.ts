// Work that must not compete with drawing the first screen waits here until it has been drawn.
const waiting: Array<() => void> = [];
let drawn = false;

export function afterFirstScreen(callback: () => void): void {
  if (drawn) {
    callback();
  } else {
    waiting.push(callback);
  }
}

/** Called once the root switch has shown its first screen. */
export function firstScreenDrawn(): void {
  if (!drawn) {
    drawn = true;
    waiting.splice(0).forEach(callback => callback());
  }
}
