import type { ReactElement } from 'react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ListStatus } from './ListStatus';
import type { LoadStatus } from './ListStatus';
import type { Banner } from '../api/records';
import { PictureView } from '../platform/PictureView';
import { watchReducedMotion } from '../platform/reducedMotion';
import { WINDOW_WIDTH } from '../utils/scaling';

export const SLIDE_INTERVAL_MS = 3000;
export const SCROLL_RETRY_MS = 500;
/** About two tiles fill the width. */
export const TILE_WIDTH = WINDOW_WIDTH / 2.05;

export type SlideRecord = { id?: number; img: string };

export type AutoSlidingFlatListProps<T extends SlideRecord> = {
  data: T[];
  onPress: (record: T) => void;
  loading?: boolean;
  /** What a screen reader calls a tile: the promotion or partner it opens. */
  tileLabel?: (record: T) => string;
  /** Where the list's loading stands: "Sem Banners" is said only once a reply is in. */
  status?: LoadStatus;
};

const DEFAULT_TILE_LABEL = () => 'Destaque';

/** A featured partner's tile is named after the partner, when the banner says which. */
export function bannerLabel(banner: Banner): string {
  return banner.partner.name || 'Parceiro em destaque';
}

/** The tile after `index` in a list of `count`, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  return index + 1 < count ? index + 1 : 0;
}

type TileProps<T extends SlideRecord> = {
  record: T;
  label: string;
  onPress: (record: T) => void;
  onFocusChange: (focused: boolean) => void;
};

const Tile = memo(function Tile<T extends SlideRecord>({
  record,
  label,
  onPress,
  onFocusChange,
}: TileProps<T>) {
  return (
    <Pressable
      // A plain button: browsers know no picture-button role and would drop the label with it.
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="carousel-tile"
      onPress={() => onPress(record)}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      style={styles.tile}
    >
      {/* A picture that cannot load leaves an empty tile that still takes taps; the tile's label names it. */}
      <PictureView source={record.img ? { uri: record.img } : null} fit="fill" style={styles.picture} />
    </Pressable>
  );
}) as <T extends SlideRecord>(props: TileProps<T>) => ReactElement;

const keyOf = (record: SlideRecord, index: number) => String(record.id ?? `tile-${index}`);
const layoutOf = (_: unknown, index: number) => ({ length: TILE_WIDTH, offset: TILE_WIDTH * index, index });

/** What holds the carousel still: a pointer over it, the focus on one of its tiles, a finger on it. */
type Holds = { hovered: boolean; focused: boolean; touched: boolean };

const FREE: Holds = { hovered: false, focused: false, touched: false };

/**
 * A horizontal carousel that advances one tile every 3 seconds. Tiles have a fixed width, so the target of a
 * scroll is computed (index × tile width) rather than measured; a scroll is only "not possible yet" while the
 * list has not laid out content reaching that tile, and is then tried again 500 ms later.
 *
 * It stands still while a pointer rests on it, one of its tiles has the focus or a finger touches it (a
 * tile must not slide away from under the member), and never moves by itself for a member who asked the
 * platform for reduced motion. When the hold ends, the next tile comes a whole interval later.
 */
export function AutoSlidingFlatList<T extends SlideRecord>({
  data,
  onPress,
  loading,
  tileLabel = DEFAULT_TILE_LABEL,
  status,
}: AutoSlidingFlatListProps<T>) {
  const index = useRef(0);
  const list = useRef<FlatList<T> | null>(null);
  const laidOut = useRef(false);
  const contentWidth = useRef(0);
  const [holds, setHolds] = useState<Holds>(FREE);

  // Taps go to the latest handler without re-rendering every tile when the caller passes a new function.
  const onPressRef = useRef(onPress);
  useEffect(() => {
    onPressRef.current = onPress;
  });
  const pressTile = useCallback((record: T) => onPressRef.current(record), []);

  const hold = useCallback(
    (what: keyof Holds, on: boolean) => setHolds((now) => (now[what] === on ? now : { ...now, [what]: on })),
    [],
  );
  const focusTile = useCallback((focused: boolean) => hold('focused', focused), [hold]);
  const [reducedMotion, setReducedMotion] = useState(false);
  useEffect(() => watchReducedMotion(setReducedMotion), []);
  const still = reducedMotion || holds.hovered || holds.focused || holds.touched;

  const attachList = useCallback((ref: FlatList<T> | null) => {
    list.current = ref;
    if (!ref) {
      laidOut.current = false;
      contentWidth.current = 0;
      // A list that went away (to a spinner) takes its pointer, focus and finger with it: no end event comes.
      setHolds(FREE);
    }
  }, []);

  useEffect(() => {
    if (still) return undefined;
    const count = data.length;
    let retry: ReturnType<typeof setTimeout> | undefined;

    function scrollToTile(tile: number) {
      clearTimeout(retry);
      const shown = list.current;
      if (!shown) return;
      if (contentWidth.current < (tile + 1) * TILE_WIDTH - 1) {
        retry = setTimeout(() => scrollToTile(tile), SCROLL_RETRY_MS);
        return;
      }
      shown.scrollToOffset({ offset: tile * TILE_WIDTH, animated: true });
    }

    const timer = setInterval(() => {
      const next = nextSlide(index.current, count);
      if (!list.current || !laidOut.current) {
        index.current = 0;
        return;
      }
      if (count === 0) return;
      scrollToTile(next);
      index.current = next;
    }, SLIDE_INTERVAL_MS);

    return () => {
      clearInterval(timer);
      clearTimeout(retry);
    };
  }, [data, still]);

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <Tile record={item} label={tileLabel(item)} onPress={pressTile} onFocusChange={focusTile} />
    ),
    [pressTile, tileLabel, focusTile],
  );

  if (loading) return <ActivityIndicator size="small" color="black" testID="carousel-spinner" />;
  if (data.length === 0 && status && status.state !== 'loaded')
    return <ListStatus state={status.state} emptyText="Sem Banners" onRetry={status.onRetry} />;
  if (data.length === 0) return <Text style={styles.empty}>Sem Banners</Text>;

  return (
    <View
      style={styles.band}
      onPointerEnter={() => hold('hovered', true)}
      onPointerLeave={() => hold('hovered', false)}
      onTouchStart={() => hold('touched', true)}
      onTouchEnd={() => hold('touched', false)}
      onTouchCancel={() => hold('touched', false)}
    >
      <FlatList
        ref={attachList}
        testID="carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        onLayout={() => {
          laidOut.current = true;
        }}
        onContentSizeChange={(width) => {
          contentWidth.current = width;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { maxHeight: 180 },
  tile: { width: TILE_WIDTH, height: 160, padding: 4 },
  picture: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: '#E6E6E6' },
  empty: { textAlign: 'center', paddingVertical: 12 },
});
