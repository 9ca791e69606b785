import type { ComponentRef } from 'react';
import type { KeyDownEvent, View } from 'react-native';

/** What a ref to a view holds (in a browser, the view's element). */
export type ViewHandle = ComponentRef<typeof View>;

/** Props for a control of the kit that takes keys of its own. */
export type KeyProps = { onKeyDown?: (event: KeyDownEvent) => void };
