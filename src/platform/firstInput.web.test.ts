/**
 * @jest-environment jsdom
 */
import { whenReadyForMore } from './firstInput.web';

// Both rows end with a pointerdown, so the keydown row also shows that one kind of input uses up
// the other: keydown starts the work, and the pointerdown after it adds no second call.
it.each(['pointerdown', 'keydown'])('starts once, at the first %s', (type) => {
  const start = jest.fn();
  whenReadyForMore(start);
  expect(start).not.toHaveBeenCalled();

  document.body.dispatchEvent(new Event(type, { bubbles: true }));
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  expect(start).toHaveBeenCalledTimes(1);
});

// Nothing is cancelled here, so the listeners stay on the document; they hold this test's own
// `start`, and a later test's events cannot reach another mock through them.
it('waits past a focus that the app moves itself', () => {
  const start = jest.fn();
  whenReadyForMore(start);
  document.body.dispatchEvent(new Event('focusin', { bubbles: true }));
  expect(start).not.toHaveBeenCalled();
});

it('never starts once cancelled', () => {
  const start = jest.fn();
  whenReadyForMore(start)();
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  expect(start).not.toHaveBeenCalled();
});
