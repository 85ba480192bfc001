/** The browser and tests have no splash screen; hiding records that it was asked. */
export const splash = {
  hidden: false,
  async hide(): Promise<void> {
    splash.hidden = true;
  },
};
