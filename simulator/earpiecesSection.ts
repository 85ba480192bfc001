import {installEarpieces} from './earpiecesSim';
import {p7sim} from './p7sim';
import {simulatorSections} from './sections';

/** Brings the simulated earpieces into the page: the radio, `p7sim.earpieces` and the panel. */
export function attachEarpieces(): void {
  p7sim.earpieces = installEarpieces();
  simulatorSections.push({
    title: 'Earpieces',
    load: () => import('./EarpiecesPanel').then(section => section.EarpiecesPanel),
  });
}
