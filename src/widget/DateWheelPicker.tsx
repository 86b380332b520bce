/*
 * Shows three scrolling columns for year, month and day and reports the chosen day. The caller
 * owns the value: each render derives the offered numbers from it through wheelValues, and a
 * choice in one column is merged into the current day, passed through clampDay and handed to
 * onChange. When the new value comes back as a prop, an effect in each column lines its scroll
 * position up with the selected row.
 */
import { useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { type CalendarDay, clampDay, wheelValues } from './dateWheelRange';

/**
 * Row height, snap step and the divisor that turns an offset into an index; these must stay equal
 * or the wrong row is chosen.
 */
const ROW = 40;
/**
 * Five rows make 200 high with the middle one from 80 to 120. The band and the list padding write
 * that as ROW * 2, so another count here means changing them too.
 */
const VISIBLE_ROWS = 5;

export interface DateWheelPickerProps {
  value: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
  onChange: (value: CalendarDay) => void;
  testID?: string;
}

interface WheelProps {
  values: number[];
  selected: number;
  label: (value: number) => string;
  onSelect: (value: number) => void;
  testID: string;
}

/** One wheel: the row in the middle band is the choice; a scroll that comes to rest or a tap chooses. */
function Wheel({ values, selected, label, onSelect, testID }: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  // A selected number that is not among the values gives -1, which becomes the first row.
  const index = Math.max(0, values.indexOf(selected));

  // The length counts too: the same day can stay selected while the list goes from 31 days to 30.
  useEffect(() => {
    scroller.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index, values.length]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 95 gives 2.375 and so row 2; an overscroll to -30 gives -1, which the next line
    // raises to 0. An empty list yields undefined and selects nothing.
    const at = Math.round(event.nativeEvent.contentOffset.y / ROW);
    const value = values[Math.max(0, Math.min(values.length - 1, at))];
    // A fling can end both a drag and a momentum scroll, so settling on the row already selected
    // is ignored.
    if (value !== undefined && value !== selected) onSelect(value);
  };

  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroller}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        contentContainerStyle={styles.padding}
      >
        {values.map((value) => (
          <Pressable
            key={value}
            testID={`${testID}-${value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: value === selected }}
            style={styles.row}
            onPress={() => onSelect(value)}
          >
            <Text style={styles.text}>{label(value)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Year, month and day wheels between two days; the same component on Android and in the browser. */
export function DateWheelPicker({ value, first, last, onChange, testID = 'date-wheel' }: DateWheelPickerProps) {
  const { years, months, days } = wheelValues(value, first, last);
  // Changing only the month of 31 January to 2 would give 31 February, so the merged day goes
  // through clampDay before the caller gets it.
  const change = (next: Partial<CalendarDay>) => onChange(clampDay({ ...value, ...next }, first, last));
  return (
    <View style={styles.wheels} testID={testID}>
      <Wheel values={years} selected={value.year} label={String} onSelect={(year) => change({ year })} testID={`${testID}-year`} />
      <Wheel values={months} selected={value.month} label={pad} onSelect={(month) => change({ month })} testID={`${testID}-month`} />
      <Wheel values={days} selected={value.day} label={pad} onSelect={(day) => change({ day })} testID={`${testID}-day`} />
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', height: ROW * VISIBLE_ROWS },
  wheel: { flex: 1 },
  band: {
    position: 'absolute',
    top: ROW * 2,
    start: 4,
    end: 4,
    height: ROW,
    borderRadius: 8,
    backgroundColor: colors.lightGrey,
  },
  padding: { paddingVertical: ROW * 2 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Cairo', fontSize: 15, color: colors.translucentBlack },
});
