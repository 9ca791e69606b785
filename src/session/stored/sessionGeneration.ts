/**
 * The session generation: a number that every sign-in and sign-out advances. Work that waits (a token
 * refresh, the membership check, the push-token registration, a kept coupon list) takes a turn when it
 * starts and, once its reply is in, writes nothing when the session it started in has ended: one member's
 * late reply must never land in the next member's session.
 */
let generation = 0;

/** The session in place now. */
export function sessionGeneration(): number {
  return generation;
}

/** A sign-in or a sign-out: work started before it belongs to a session that is over. */
export function advanceSession(): void {
  generation += 1;
}

/** Taken when work starts; answers true while the session it started in is still the one in place. */
export function sessionTurn(): () => boolean {
  const started = generation;
  return () => started === generation;
}
