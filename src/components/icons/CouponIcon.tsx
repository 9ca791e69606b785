import Svg, { Path } from 'react-native-svg';

/** Ticket of the drawer's "Meus Cupons": rounded, notched on both sides, a star cut out of the middle. */
export function CouponIcon() {
  return (
    <Svg width={20} height={16} viewBox="0 0 20 16" aria-hidden>
      <Path
        fillRule="evenodd"
        d="M2 0 H18 A2 2 0 0 1 20 2 V5.5 A2.5 2.5 0 0 0 20 10.5 V14 A2 2 0 0 1 18 16 H2 A2 2 0 0 1 0 14
           V10.5 A2.5 2.5 0 0 0 0 5.5 V2 A2 2 0 0 1 2 0 Z
           M10 4.2 L10.94 6.71 L13.61 6.83 L11.52 8.49 L12.23 11.07 L10 9.6 L7.77 11.07 L8.48 8.49 L6.39 6.83
           L9.06 6.71 Z"
        fill="black"
      />
    </Svg>
  );
}
