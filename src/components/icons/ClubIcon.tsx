import Svg, { Path } from 'react-native-svg';

/** Four blocks of the drawer's "Clube" group: tall over short on the left, short over tall on the right. */
export function ClubIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
      <Path
        d="M1 0 H7 Q8 0 8 1 V9 Q8 10 7 10 H1 Q0 10 0 9 V1 Q0 0 1 0 Z
           M1 12 H7 Q8 12 8 13 V17 Q8 18 7 18 H1 Q0 18 0 17 V13 Q0 12 1 12 Z
           M11 0 H17 Q18 0 18 1 V5 Q18 6 17 6 H11 Q10 6 10 5 V1 Q10 0 11 0 Z
           M11 8 H17 Q18 8 18 9 V17 Q18 18 17 18 H11 Q10 18 10 17 V9 Q10 8 11 8 Z"
        fill="black"
      />
    </Svg>
  );
}
