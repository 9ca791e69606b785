/*
 * Feeds notification data to `readPushTarget`: a known kind with a positive whole id is kept, and
 * anything else becomes the notification list.
 */
import { readPushTarget } from './pushTarget';

const LIST = { kind: 'notifications' };

// `' 12 '` is trimmed before the digit test and gives 12. `'0x10'` would convert to 16, but the
// digit test stops it. `2 ** 53` is one above the largest safe integer.
it.each<[string, Record<string, unknown>, object]>([
  ['a promotion by number', { kind: 'promotion', id: 3 }, { kind: 'promotion', id: 3 }],
  ['an event by text, as Android delivers data', { kind: 'event', id: ' 12 ' }, { kind: 'event', id: 12 }],
  ['the list, whatever id it carries', { kind: 'notifications', id: 'x' }, LIST],
  ['no data at all', {}, LIST],
  ['a kind in capitals', { kind: 'Partner', id: 3 }, LIST],
  ['a kind that is no text', { kind: ['partner'], id: 3 }, LIST],
  ['no id', { kind: 'partner' }, LIST],
  ['id 0', { kind: 'partner', id: 0 }, LIST],
  ['a negative id', { kind: 'partner', id: -4 }, LIST],
  ['a fractional id', { kind: 'partner', id: 2.5 }, LIST],
  ['an id past the safe integers', { kind: 'partner', id: 2 ** 53 }, LIST],
  ['an id text with more than digits', { kind: 'partner', id: '7; drop' }, LIST],
  ['an id text in another notation', { kind: 'partner', id: '0x10' }, LIST],
])('reads %s as %j', (_case, data, target) => {
  expect(readPushTarget(data)).toEqual(target);
});
