import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { MaterialIcons } from '../../theme/icons';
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
      <View pointerEvents="none" style={styles.titleLayer}>
        <Text numberOfLines={1} style={[styles.title, end ? styles.besideEnd : null, { fontSize: titleSize, fontFamily: theme.fontFamily }]}>
          {title}
        </Text>
      </View>
      {/* a row, so that the arrow and the end element follow the reading direction */}
      <View style={styles.row}>
        <Pressable testID="app-bar-back" accessibilityRole="button" onPress={onBack} hitSlop={8}>
          <MaterialIcons name={direction === 'rtl' ? 'arrow-forward' : 'arrow-back'} size={28} color={colors.white} />
        </Pressable>
        <View style={styles.grow} />
        {end}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: colors.navy },
  titleLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  title: { color: colors.white, textAlign: 'center', marginHorizontal: 48 },
  // clear of the pill at the end, and as far from the start to stay centred
  besideEnd: { marginHorizontal: 96 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  grow: { flex: 1 },
});
