/** The app's native wake-up hook, called when an earpiece's link comes up on Android. */
export interface Wakeup {
  wake(): void;
}
