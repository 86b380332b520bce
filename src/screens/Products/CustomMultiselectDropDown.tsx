/*
 * Renders one product attribute as a tile that opens onto its values, while a screen state object
 * decides what is open and what is ticked. The component is an observer, so it redraws when
 * observable parts of that state or of the categories controller change. A tap on a check box goes
 * up from the row to the state, which was given the parent's callback when it was built. The row
 * itself keeps nothing: it gets its tick as a prop and hands the tapped value back.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { EcomCategoriesController } from '../../controllers/ecom/ecomCategoriesController';
import { AuthData } from '../../models/authData';
import type { ProdAttrVal } from '../../models/products/prodAttrVal';
import { colors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useScreenState } from '../../widget/useScreenState';
import { nameIn } from './categoryWalkRules';
import { CustomMultiselectDropDownState } from './customMultiselectDropDownState';
import type { ScrollPosition } from './scrollPosition';

const TILE_GREY = '#EBEBEB';

interface CustomMultiselectDropDownProps {
  onSelectionChanged: (values: ProdAttrVal[]) => void;
  values: readonly ProdAttrVal[];
  /**
   * Position in the controller's attribute list; it also names the test id when no attribute
   * stands there.
   */
  attributeIndex: number;
  categoriesController: EcomCategoriesController;
  pageScrollController: ScrollPosition;
  /** the update copy: ticks matched by id, and those of the kept selection ticked from the start */
  ticksById: boolean;
  /**
   * A function, so the starting ticks are worked out inside the state's factory and not in the
   * parent's render.
   */
  initialTicks: () => ProdAttrVal[];
}

interface ViewItemProps {
  value: ProdAttrVal;
  isSelected: boolean;
  onTap: (value: ProdAttrVal) => void;
}

/** One value row: only its check box reacts. */
export function ViewItem({ value, isSelected, onTap }: ViewItemProps) {
  // The insets and the gap are fractions of the window width: at 400 the left inset is 12.8, the
  // right one 39.2 and the gap 10.
  const { width } = useWindowDimensions();
  return (
    // the Part places the row's insets by the left and right edges
    <View style={[styles.row, { paddingLeft: width * 0.032, paddingRight: width * 0.098 }]}>
      <Pressable
        onPress={() => onTap(value)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isSelected }}
        testID={`value-${value.id}`}
        style={styles.checkBox}
      >
        <MaterialIcons name={isSelected ? 'check-box' : 'check-box-outline-blank'} size={24} color={isSelected ? colors.navy : colors.grey} />
      </Pressable>
      <View style={{ width: width * 0.025 }} />
      <Text style={styles.valueName}>{nameIn(AuthData.lang, value)}</Text>
    </View>
  );
}

/** One attribute: its name, then a grey tile that opens onto its values. */
export const CustomMultiselectDropDown = observer(function CustomMultiselectDropDown(props: CustomMultiselectDropDownProps) {
  // These three props reach the state only as constructor arguments; nothing here passes a later
  // change of them on.
  const state = useScreenState(() => new CustomMultiselectDropDownState(props.ticksById, props.initialTicks(), props.onSelectionChanged));
  const lang = AuthData.lang;
  // An index past the end of the list gives undefined, hence the optional id in the test id below.
  const attribute = props.categoriesController.attributes[props.attributeIndex];
  // The closed tile shows just the first selected value, however many are ticked; with none its
  // title is empty text.
  const first = state.selectedValues[0];
  // A new tileKey makes React rebuild the whole box. Rows are mounted only while the tile is open,
  // so ticks have to live in the state to outlast a closing.
  return (
    <View style={styles.margin} testID={`attribute-${attribute?.id ?? props.attributeIndex}`}>
      <Text style={[styles.name, { fontFamily: fontFamilyFor(lang) }]}>{nameIn(lang, attribute)}</Text>
      <View style={styles.gap8} />
      <View style={styles.box} key={state.tileKey}>
        <Pressable style={styles.tile} onPress={() => state.toggle(props.pageScrollController)} accessibilityRole="button" testID="attribute-tile">
          <Text style={styles.title}>{first ? nameIn(lang, first) : ''}</Text>
          <MaterialIcons name={state.expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={colors.grey} />
        </Pressable>
        {state.expanded
          ? props.values.map((value) => (
              <View key={value.id} style={styles.gap8Below}>
                <ViewItem value={value} isSelected={state.isTicked(value)} onTap={(tapped) => state.tap(tapped)} />
              </View>
            ))
          : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  margin: { margin: 16 },
  name: { color: colors.navy, fontSize: 14 },
  gap8: { height: 8 },
  box: { backgroundColor: TILE_GREY, borderRadius: 8, overflow: 'hidden' },
  tile: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, color: colors.grey, fontSize: 15, fontWeight: 'normal' },
  gap8Below: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  checkBox: { width: 24, height: 24 },
  valueName: { color: colors.grey, fontSize: 17, fontWeight: 'normal' },
});
