/** This machine's address on the local network, for a phone on the same network. */
import { networkInterfaces } from 'node:os';

const PRIVATE = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

export function isPrivateLanAddress(address) {
  return PRIVATE.some((range) => range.test(address));
}

/** The first private IPv4 address of a network interface, or undefined when the machine has none. */
export function lanAddress() {
  const candidates = Object.values(networkInterfaces())
    .flat()
    .filter((info) => info && info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
  return candidates.find(isPrivateLanAddress);
}
