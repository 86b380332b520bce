import { MaterialIcons } from '../../theme/icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/theme';

export interface ProfileAppBarProps {
  title: string;
  titleSize: number;
  onBack: () => void;
  /** the element at the end edge, 12 from it */
  end?: ReactNode;
}

/** The navy 56-high bar of the profile screens: a centred white title and a back arrow at the start. */
export function ProfileAppBar({ title, titleSize, onBack, end }: ProfileAppBarProps) {
  const theme = useAppTheme();
  const direction = useTextDirection();
  return (
    <View style={styles.bar}>
      <Text numberOfLines={1} style={[styles.title, { fontSize: titleSize, fontFamily: theme.fontFamily }]}>
        {title}
      </Text>
      <Pressable testID="app-bar-back" accessibilityRole="button" onPress={onBack} style={styles.back} hitSlop={8}>
        {/* the arrow points to the start edge in both directions */}
        <MaterialIcons name={direction === 'rtl' ? 'arrow-forward' : 'arrow-back'} size={28} color={colors.white} />
      </Pressable>
      {end ? <View style={styles.end}>{end}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: colors.navy, justifyContent: 'center' },
  title: { color: colors.white, textAlign: 'center', marginHorizontal: 72 },
  back: { position: 'absolute', start: 12, top: 0, bottom: 0, justifyContent: 'center' },
  end: { position: 'absolute', end: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
