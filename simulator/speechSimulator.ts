import {afterFirstScreen} from '../app/firstScreen';
import {p7sim} from './p7sim';
import {simulatorSections} from './sections';

/** The simulated engine loads once the first screen shows, which does not use it; `p7sim.speech`
 * comes with it. */
export function attachSpeechSimulator(): void {
  afterFirstScreen(() =>
    import('./speechHandle').then(({speechHandle}) => Object.assign(p7sim, {speech: speechHandle})),
  );
  simulatorSections.push({
    title: 'Speech engine',
    load: () => import('./panel/SpeechSection').then(section => section.SpeechSection),
  });
}
