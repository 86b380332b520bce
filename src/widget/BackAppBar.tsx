import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../l10n/useLocalizations';
import { pop } from '../navigation/navigator';
import { colors } from '../theme/colors';
import { boldFontFamily } from '../theme/fonts';
import { MaterialIcons } from '../theme/icons';
import { useAppTheme } from '../theme/theme';

export const APP_BAR_HEIGHT = 56;

export interface BackAppBarProps {
  /** a text is drawn centred in white; anything else is drawn as given */
  title?: ReactNode;
  /** the back arrow; closes the screen when none is given */
  onBack?: () => void;
  /** the widest the title may grow, as a share of the bar */
  titleWidth?: `${number}%`;
  testID?: string;
}

/** The navy bar of a screen: a back arrow at the start edge and the title in the middle. */
export function BackAppBar({ title, onBack, titleWidth = '70%', testID = 'app-bar' }: BackAppBarProps) {
  const direction = useTextDirection();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.bar} testID={testID}>
      <View style={[styles.title, { maxWidth: titleWidth }]} pointerEvents="box-none">
        {typeof title === 'string' ? (
          <Text testID={`${testID}-title`} numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { fontFamily: boldFontFamily(fontFamily) }]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <Pressable testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack ?? (() => pop())} style={styles.back}>
        <MaterialIcons name={direction === 'rtl' ? 'arrow-forward' : 'arrow-back'} size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, backgroundColor: colors.navy, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', start: 4, top: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { alignItems: 'center' },
  text: { color: colors.white, fontSize: 20 },
});
