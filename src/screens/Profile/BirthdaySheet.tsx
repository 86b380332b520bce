/*
 * Lets the user choose a birthday on date wheels and hands the day over on submit. The chosen day
 * lives in local state, so the caller hears nothing while the wheels turn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { CustomButton } from '../../widget/CustomButton';
import { DateWheelPicker } from '../../widget/DateWheelPicker';
import type { CalendarDay } from '../../widget/dateWheelRange';

interface BirthdaySheetProps {
  initial: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
  /**
   * Called with the day shown at the moment of the press; closing the sheet is left to the caller.
   */
  onSubmit: (day: CalendarDay) => void;
}

/** The birthday sheet: a title, the date wheels and a green submit. */
function BirthdaySheet({ initial, first, last, onSubmit }: BirthdaySheetProps) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  // The initial day is read on the first render only; a later change of that prop does not move
  // the wheels.
  const [day, setDay] = useState(initial);
  return (
    <View testID="birthday-sheet">
      <Text style={[styles.title, { fontFamily: boldFontFamily(theme.fontFamily) }]}>{texts.dateOfBirth}</Text>
      <DateWheelPicker value={day} first={first} last={last} onChange={setDay} />
      <View style={styles.gap} />
      <Pressable testID="birthday-submit" accessibilityRole="button" onPress={() => onSubmit(day)}>
        <CustomButton color={colors.green} height={42} textColor={colors.white} horizontalPadding={0} text={texts.submit} />
      </Pressable>
    </View>
  );
}

/**
 * Returns the element, so a caller can supply the sheet's content with a plain function call and
 * no JSX.
 */
export function renderBirthdaySheet(props: BirthdaySheetProps) {
  return <BirthdaySheet {...props} />;
}

const styles = StyleSheet.create({
  title: { fontSize: 18, color: colors.navy, textAlign: 'center', marginBottom: 12 },
  gap: { height: 16 },
});
