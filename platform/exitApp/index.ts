/** The simulated phone records that the app asked to be left. */
export const exitState = {exited: false};

export function exitApp(): void {
  exitState.exited = true;
}
