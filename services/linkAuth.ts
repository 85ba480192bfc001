/* eslint-disable no-bitwise -- bytes of the answer */
// The authentication answer, apart from the wire protocol so that its hashing need not load
// with the first screen.
import {hmac} from '@noble/hashes/hmac.js';
import {sha256} from '@noble/hashes/sha2.js';
import {AUTH_ANSWER_LENGTH} from './bleProtocol';

/**
 * The authentication answer: the one rule both sides of the link apply to the earpiece's
 * 6-byte challenge and its 6 MAC bytes, keyed by the earpiece key (a build setting). It is the
 * first six bytes of HMAC-SHA-256 over the challenge followed by the MAC, so that neither a
 * sniffed exchange nor a chosen challenge gives the key away. It stands in for the firmware's
 * own rule, which an earpiece build would put here.
 */
export function authAnswer(
  challenge: readonly number[],
  mac: readonly number[],
  key: readonly number[],
): number[] {
  const message = Uint8Array.from(
    [...challenge.slice(0, 6), ...mac.slice(0, 6)],
    byte => byte & 0xff,
  );
  const tag = hmac(
    sha256,
    Uint8Array.from(key, byte => byte & 0xff),
    message,
  );
  return Array.from(tag.subarray(0, AUTH_ANSWER_LENGTH));
}
