import Svg, { Path } from 'react-native-svg';

/** Solid heart of the favourites rows, with a margin of 2 around it. */
export function HeartIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M12 22 C9 19.4 2 14.8 2 8.6 C2 5 4.5 2.2 7.4 2.2 C9.4 2.2 11 3.4 12 5.2 C13 3.4 14.6 2.2 16.6 2.2
           C19.5 2.2 22 5 22 8.6 C22 14.8 15 19.4 12 22 Z"
        fill="red"
      />
    </Svg>
  );
}
