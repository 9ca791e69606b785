/**
 * Reading and driving the list screens as a member does: the pull-to-refresh spinner has no text of its own, so
 * it is read off the list's refresh control; the search bar is found by its placeholder.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

export const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
export const refreshing = () => refreshControl().props.refreshing as boolean;
export const untilIdle = () => waitFor(() => expect(refreshing()).toBe(false));
export const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), text);
