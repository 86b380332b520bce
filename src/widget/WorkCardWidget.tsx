/*
 * Lays out one work card as a tile: an icon, the child category's name as title, and below it a
 * wrapping row with the product count, the category and the sub-category. The names go through
 * workCardName, which picks the language from AuthData; the word after the count comes from the
 * localized texts. The widget keeps no state and has no press handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../l10n/useLocalizations';
import { AuthData } from '../models/authData';
import type { WorkCard } from '../models/workCard';
import { colors } from '../theme/colors';
import { boldFontFamily } from '../theme/fonts';
import { MaterialIcons } from '../theme/icons';
import { useAppTheme } from '../theme/theme';
import { addHorizontalSpace } from './addHorizontalSpace';
import { LightGradient } from './LightGradient';
import { TremilIcon } from './TremilIcon';

/**
 * The one method the name lookup needs, so category, subCategory and childCategory can all be
 * passed to workCardName.
 */
interface NamedByKey {
  get(key: string): string | null;
}

/** A category's name in the current language; the other language, then nothing, where it is missing. */
export function workCardName(category: NamedByKey): string {
  // The language is read at the moment of the call, so a name changes only when the tile renders
  // again. With lang en and otherLang ar, the keys tried are en_name and then ar_name. Only a null
  // or undefined name falls through; an empty string counts as present and is returned as it is.
  return category.get(`${AuthData.lang}_name`) ?? category.get(`${AuthData.otherLang}_name`) ?? '';
}

/** Shows one work card; the screen that lists tiles handles the taps. */
export function WorkCardWidget({ workCard }: { workCard: WorkCard }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // The key serves both as React key and as part of the test ids, such as work-card-count-text.
  // Only the count has a suffix; the other two leave it undefined, and the second text is then not
  // drawn.
  const items = [
    { key: 'count', text: workCard.sellerProductCount, suffix: texts.product },
    { key: 'category', text: workCardName(workCard.category) },
    { key: 'subCategory', text: workCardName(workCard.subCategory) },
  ];
  // LightGradient comes first in the card, so the content after it is painted on top.
  return (
    <View style={styles.margin} testID="work-card-tile">
      <View style={styles.card}>
        <LightGradient id="workCardFill" />
        <View style={styles.tile}>
          <View style={styles.leading}>
            <TremilIcon height={20} testID="work-card-icon" />
          </View>
          <View style={styles.title}>
            <Text testID="work-card-name" style={[styles.name, { fontFamily: boldFontFamily(fontFamily) }]}>
              {workCardName(workCard.childCategory)}
            </Text>
            <View style={styles.items} testID="work-card-items">
              {items.map((item) => (
                <View key={item.key} style={styles.item}>
                  <MaterialIcons name="circle" size={16} color={colors.navy} />
                  {addHorizontalSpace(4)}
                  <Text testID={`work-card-${item.key}-text`} style={[styles.itemText, { fontFamily }]}>
                    {item.text}
                  </Text>
                  {item.suffix !== undefined ? (
                    <>
                      {addHorizontalSpace(4)}
                      <Text testID={`work-card-${item.key}-word`} style={[styles.itemText, { fontFamily }]}>
                        {item.suffix}
                      </Text>
                    </>
                  ) : null}
                </View>
              ))}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's overflow: 'hidden' clips the gradient to the rounded corners, and flex: 1 on the
 * title gives the items a bounded width to wrap in.
 */
const styles = StyleSheet.create({
  margin: { marginVertical: 8 },
  card: {
    backgroundColor: '#F1F1F1',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lavender,
    overflow: 'hidden',
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  leading: { minWidth: 10, marginEnd: 16 },
  title: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 16, color: '#5F49CC', textAlign: 'auto' },
  items: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 8, marginTop: 4 },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemText: { fontSize: 14, color: colors.navy },
});
