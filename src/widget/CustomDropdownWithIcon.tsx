/*
 * Draws a closed box with the selected entry or a hint, and on a tap opens a modal menu over it.
 * The parent owns the value: a choice is only reported, and the box changes once a new value comes
 * back. Opening also measures the box in the window, and the menu is placed from that measurement,
 * kept within the window's top and bottom. An optional pill recolours box, menu and texts.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme/colors';
import { MaterialIcons } from '../theme/icons';

export interface DropdownItem {
  /**
   * Identifies the entry, both when looking up the selection and as its list key, so it must be
   * unique within the items.
   */
  value: string;
  /** what shows the entry; a text is drawn in the drop-down's own style */
  child: ReactNode;
}

export interface CustomDropdownWithIconProps {
  /**
   * A value that matches no item, null included, shows the hint.
   */
  value: string | null | undefined;
  items: DropdownItem[];
  /** every use gives 48 and an infinite width: the box is always 48 high and as wide as its parent */
  height?: number;
  width?: number;
  /**
   * Called on every tap of an entry, also the one already selected; closing the menu by the veil
   * or back does not call it.
   */
  onChanged: (value: string) => void;
  hint: string;
  /** the look of a coloured pill with white texts, as the work-card forms draw it */
  pill?: DropdownPill;
  testID?: string;
  /** the product forms round their boxes by 8 */
  borderRadius?: number;
}

export interface DropdownPill {
  fill: string;
  /**
   * Background of the open menu; fill is that of the closed box.
   */
  menu: string;
  text: string;
  /**
   * Without it, text entries are drawn in Cairo.
   */
  fontFamily?: string;
}

const HEIGHT = 48;
/**
 * Serves both the entry style and the menu's computed height, so the two must stay the same.
 */
const ENTRY_HEIGHT = 48;
/**
 * Six entries (288) fit; from the seventh (336) on the menu scrolls.
 */
const MENU_MAX_HEIGHT = 300;

/**
 * Place and width of the box in window coordinates, as the menu is drawn in a modal and not inside
 * the box.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

/**
 * Used for the box and the menu alike. Only a text takes the pill's colour and font; any other
 * child is returned untouched.
 */
function entryFace(child: ReactNode, pill?: DropdownPill): ReactNode {
  if (typeof child !== 'string') return child;
  return <Text style={[styles.selection, pill ? { color: pill.text, fontFamily: pill.fontFamily ?? 'Cairo' } : null]}>{child}</Text>;
}

/** The rounded drop-down of the profile forms; the screen keeps the value. */
export function CustomDropdownWithIcon({ value, items, onChanged, hint, pill, testID, borderRadius }: CustomDropdownWithIconProps) {
  const box = useRef<View>(null);
  const window = useWindowDimensions();
  const [opened, setOpened] = useState(false);
  // Kept after closing, so a reopened menu stands at the last known place until the new
  // measurement arrives.
  const [measured, setMeasured] = useState<Anchor | null>(null);
  const selected = items.find((item) => item.value === value);

  const open = () => {
    setOpened(true);
    // The result comes through a callback, so the menu may be drawn once before it. Measuring on
    // each opening picks up a box that has scrolled since.
    box.current?.measureInWindow((x, y, width) => setMeasured({ x, y, width }));
  };
  const close = () => setOpened(false);
  // until the box has been measured the menu stands in the middle of the window
  const menuHeight = Math.min(MENU_MAX_HEIGHT, items.length * ENTRY_HEIGHT);
  // With a window 800 high and three entries, the fallback top is (800 - 144) / 2 = 328, with 16
  // free on each side.
  const anchor = measured ?? { x: 16, y: (window.height - menuHeight) / 2, width: window.width - 32 };
  // The menu covers the box but stays 8 off both window edges: a box at 700 in a window of 800
  // with three entries gives 800 - 144 - 8 = 648. The outer limit wins when both cannot hold.
  const top = Math.max(8, Math.min(anchor.y, window.height - menuHeight - 8));

  return (
    <View
      ref={box}
      testID={testID ? `${testID}-box` : undefined}
      style={[styles.box, pill ? { backgroundColor: pill.fill } : null, borderRadius === undefined ? null : { borderRadius }]}
      collapsable={false}
    >
      <Pressable testID={testID} accessibilityRole="button" onPress={open} style={styles.field}>
        <View style={styles.value}>
          {selected ? (
            entryFace(selected.child, pill)
          ) : (
            <Text style={[styles.hint, pill ? { color: pill.text, fontFamily: pill.fontFamily } : null]}>{hint}</Text>
          )}
        </View>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={pill ? pill.text : '#757575'} />
      </Pressable>
      <Modal transparent visible={opened} onRequestClose={close}>
        <Pressable testID={testID ? `${testID}-veil` : undefined} style={StyleSheet.absoluteFill} onPress={close} />
        {opened ? (
          <View testID={testID ? `${testID}-menu` : undefined} style={[styles.menu, { top, left: anchor.x, width: anchor.width, maxHeight: MENU_MAX_HEIGHT }, pill ? { backgroundColor: pill.menu } : null]}>
            <ScrollView testID={testID ? `${testID}-entries` : undefined}>
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="menuitem"
                  style={styles.entry}
                  onPress={() => {
                    // Closing comes first, so the menu goes away whatever the parent does with the
                    // value.
                    close();
                    onChanged(item.value);
                  }}
                >
                  {entryFace(item.child, pill)}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.lightGrey,
    borderRadius: 32,
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  selection: { fontFamily: 'Cairo', fontSize: 15, color: 'rgba(0, 0, 0, 0.54)' },
  hint: { fontSize: 15, color: 'rgba(0, 0, 0, 0.6)' },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 5,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
