import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { drawerWidth, openAfterDrag, takesDrag } from './drawerSwipe';
import { MENU_BUTTON_LABEL } from '../components/HeaderBar';
import { DRAWER_PLATFORM } from '../platform/drawerPlatform';
import { usePanelFocus } from '../platform/keyboard';
import type { ViewHandle } from '../platform/keyboardTypes';

type Props = {
  open: boolean;
  /** Asked for by a drag; the drawer moves once `open` follows. */
  onOpen: () => void;
  /** Asked for by a drag or a tap on the veil. */
  onClose: () => void;
  renderPanel: () => ReactNode;
  children: ReactNode;
};

const VEIL = 'rgba(0, 0, 0, 0.5)';

/**
 * A panel that slides over the screen from the left, over a veil that darkens the screen as the panel comes
 * out. React Native's own Animated moves both, and its responder system lets the panel follow a finger on
 * phones. While the panel is open only the panel is read by a screen reader; while it is closed, only the
 * screen.
 */
export function DrawerLayout({ open, onOpen, onClose, renderPanel, children }: Props) {
  const width = drawerWidth(useWindowDimensions().width);
  // The panel's distance from its open place: 0 when open, -width when closed.
  const [offset] = useState(() => new Animated.Value(open ? 0 : -width));
  // In a browser the closed panel is out of the keyboard's reach too; open, it holds the focus and gives it
  // back to the menu button as it closes.
  const panel = useRef<ViewHandle>(null);
  usePanelFocus(panel, open, MENU_BUTTON_LABEL);
  useEffect(() => {
    if (open) Keyboard.dismiss();
    slide(offset, open ? 0 : -width);
  }, [offset, open, width]);

  // One touch, from where it started to where it is now, and the panel's place when the drawer took it.
  const touch = useRef({ x0: 0, y0: 0, from: 0, x: 0, t: 0, vx: 0 });
  const dx = (event: GestureResponderEvent) => event.nativeEvent.pageX - touch.current.x0;
  const settle = (moved: number, vx: number) => {
    const next = openAfterDrag({ open, dx: moved, vx });
    if (next === open) slide(offset, open ? 0 : -width);
    else if (next) onOpen();
    else onClose();
  };
  const drags = {
    // Notes where each touch starts, and leaves it to the views under it.
    onStartShouldSetResponderCapture: ({
      nativeEvent: { pageX, pageY, timestamp },
    }: GestureResponderEvent) => {
      touch.current = { x0: pageX, y0: pageY, from: 0, x: pageX, t: timestamp, vx: 0 };
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) =>
      DRAWER_PLATFORM.swipe &&
      takesDrag({
        open,
        startX: touch.current.x0,
        dx: dx(event),
        dy: event.nativeEvent.pageY - touch.current.y0,
      }),
    onResponderGrant: () => {
      Keyboard.dismiss();
      offset.stopAnimation((at) => (touch.current.from = at));
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { pageX, timestamp } = event.nativeEvent;
      const moving = touch.current;
      if (timestamp > moving.t) moving.vx = (pageX - moving.x) / (timestamp - moving.t);
      moving.x = pageX;
      moving.t = timestamp;
      offset.setValue(Math.min(0, Math.max(-width, moving.from + dx(event))));
    },
    onResponderRelease: (event: GestureResponderEvent) => settle(dx(event), touch.current.vx),
    onResponderTerminate: () => settle(0, 0),
  };

  const veilOpacity = offset.interpolate({
    inputRange: [-width, 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.root} {...drags}>
      <View style={styles.fill} aria-hidden={open}>
        {children}
      </View>
      <Animated.View
        style={[styles.veil, { opacity: veilOpacity }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
      >
        <Pressable
          testID="drawer-veil"
          style={styles.fill}
          accessibilityRole="button"
          accessibilityLabel="Fechar menu"
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX: offset }] }]}
        aria-hidden={!open}
      >
        <View ref={panel} style={styles.fill}>
          {renderPanel()}
        </View>
      </Animated.View>
    </View>
  );
}

function slide(offset: Animated.Value, toValue: number) {
  // A stiff, fully damped spring: quick, without overshoot.
  Animated.spring(offset, {
    toValue,
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    useNativeDriver: DRAWER_PLATFORM.nativeDriver,
  }).start();
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: VEIL },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'white',
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
});
