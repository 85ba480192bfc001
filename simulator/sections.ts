import type React from 'react';

/** A section of the panel beside the phone: its code loads when the section is first opened,
 * while the simulated service it steers is in place from the start. */
export interface SimulatorSection {
  title: string;
  load: () => Promise<React.ComponentType>;
}

/** Sections that simulated services add to the panel, in order. */
export const simulatorSections: SimulatorSection[] = [];
