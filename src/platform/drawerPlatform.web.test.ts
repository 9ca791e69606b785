/**
 * @jest-environment jsdom
 */
import { whenDismissed } from './drawerPlatform.web';

/**
 * The event is dispatched on the body, so it must bubble to reach the listener that
 * `whenDismissed` puts on the document, which hears keyup, not keydown.
 */
const press = (key: string) =>
  document.body.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));

it('closes on Escape, and on no other key, until the drawer lets go', () => {
  const dismiss = jest.fn(() => true);
  const letGo = whenDismissed(dismiss);

  press('Enter');
  expect(dismiss).not.toHaveBeenCalled();
  press('Escape');
  expect(dismiss).toHaveBeenCalledTimes(1);

  letGo();
  press('Escape');
  expect(dismiss).toHaveBeenCalledTimes(1);
});
