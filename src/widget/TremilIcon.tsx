import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../theme/colors';

/** The work-card mark: a stack of two cards with a check, drawn on a 24 x 24 grid. */
export function TremilIcon({ height = 20, testID }: { height?: number; testID?: string }) {
  return (
    <Svg testID={testID} width={height} height={height} viewBox="0 0 24 24">
      <Rect x={5} y={2} width={16} height={14} rx={3} fill={colors.purple} opacity={0.35} />
      <Rect x={2} y={6} width={17} height={16} rx={3} fill={colors.purple} />
      <Path d="M6.5 14.2l2.8 2.8 5.2-5.6" stroke={colors.white} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
