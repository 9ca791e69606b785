/**
 * Reading and driving the list screens as a member does: the pull-to-refresh spinner has no text of its own, so
 * it is read off the list's refresh control; the search bar is found by its placeholder.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { propsOf } from './hosts';

/** The list's refresh control: its settings, as the list passed them. */
export const refreshControl = () => {
  const [control] = propsOf(RefreshControl);
  if (!control) throw new Error('No refresh control on the screen');
  return control;
};
export const refreshing = () => Boolean(refreshControl().refreshing);
/** A pull on the list, as the platform reports it when the member lets go. */
export const pullToRefresh = () =>
  act(() => {
    // The platform starts the reload and waits for nothing.
    void refreshControl().onRefresh?.();
  });
export const untilIdle = () => waitFor(() => expect(refreshing()).toBe(false));
export const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), text);
