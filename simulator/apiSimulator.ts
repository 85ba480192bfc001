import {simulatedHttps, type ReplyMatch, type SimulatedReply} from '../platform/https';
import {p7sim} from './p7sim';

/** `p7sim.api`: the simulated application API's replies, and the requests it has had. */
export const apiHandle = {
  /**
   * Sets the reply to a path, such as "/api/post/app/upgrade" (with `product` for one product
   * only): `{json: {code: 20000, data: [...]}}`, `{text: '<html>…', status: 502}` or `{refuse: true}`.
   */
  setReply: (match: ReplyMatch, reply: SimulatedReply) => simulatedHttps.setReply(match, reply),
  requests: () => simulatedHttps.requests.map(request => ({...request})),
  reset: () => simulatedHttps.reset(),
};

export function attachApiSimulator(): void {
  Object.assign(p7sim, {api: apiHandle});
}
