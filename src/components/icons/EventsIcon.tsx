import Svg, { Path } from 'react-native-svg';

const INK = '#1C1C1C';

/** Party popper of the drawer's "Eventos": a cone from the bottom-left corner and four curled streamers. */
export function EventsIcon() {
  return (
    <Svg width={22} height={21} viewBox="0 0 22 21" aria-hidden>
      <Path d="M0 21 L5.2 8.2 Q9.6 9.6 12.8 15.6 Z" fill={INK} />
      <Path
        d="M7.2 6.4 C5.8 4.6 8.6 3.4 7.4 1.2
           M10.4 7.6 C11.2 4.8 14.4 6.2 14.6 3
           M13.2 11 C15.2 8.8 17.4 11.8 19.6 9.4
           M14.6 15 C16.8 13.8 18.4 16.6 21 15.2"
        stroke={INK}
        strokeWidth={1.4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
