/**
 * Runs `start` once, at the visitor's first touch, click or key press. In a browser the code of later screens
 * still has to come over the network and be run: done at the first idle moment, it fills the seconds after
 * the first screen appears with work that delays the visitor's first tap. The first touch of the sign-in form
 * leaves the seconds of typing for it. Returns a function that cancels it.
 */

// Not focus: the app moves focus itself (to an alert's button), which is no sign of the visitor.
const FIRST_INPUT = ['pointerdown', 'keydown'] as const;

export function whenReadyForMore(start: () => void): () => void {
  let done = false;
  const stop = () => {
    for (const type of FIRST_INPUT) document.removeEventListener(type, onInput, true);
  };
  function onInput() {
    if (done) return;
    done = true;
    stop();
    start();
  }
  for (const type of FIRST_INPUT) document.addEventListener(type, onInput, true);
  return stop;
}
