/*
 * Renders WorkCardWidget with a card built from server-like JSON, under the locale and theme
 * contexts it reads, and checks the texts by test id in both languages. card supplies the data,
 * showTile draws it and waits, and text reads one item back.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { AuthData } from '../models/authData';
import { WorkCard } from '../models/workCard';
import { LocaleProvider, LocaleProviderContext } from '../provider/localeProvider';
import { AppThemeContext, buildTheme } from '../theme/theme';
import { WorkCardWidget } from './WorkCardWidget';

/**
 * The given fields are spread last, so they replace the defaults of the same name; a nested object
 * such as category is replaced whole.
 */
function card(fields: Record<string, unknown> = {}): WorkCard {
  return WorkCard.fromJson({
    id: 2,
    category: { id: 1, ar_name: 'منزل', en_name: 'Home' },
    sub_category: { id: 3, ar_name: 'أثاث', en_name: 'Furniture', category_id: 1 },
    child_category: { id: 5, ar_name: 'كنبات', en_name: 'Sofas', sub_category_id: 3 },
    seller_product_count: 3,
    ...fields,
  });
}

async function showTile(workCard: WorkCard, lang: 'en' | 'ar') {
  // The names depend on AuthData, while the catalog words and the font come through the contexts,
  // so all have to be set to the same language.
  AuthData.setLanguage(lang);
  const locale = new LocaleProvider();
  locale.setLocale(lang);
  render(
    <LocaleProviderContext.Provider value={locale}>
      <AppThemeContext.Provider value={buildTheme(lang)}>
        <WorkCardWidget workCard={workCard} />
      </AppThemeContext.Provider>
    </LocaleProviderContext.Provider>,
  );
  // the circle glyphs wait for their font
  await waitFor(() => expect(screen.getByTestId('work-card-items')).toBeOnTheScreen());
}

/**
 * Reads the raw child, not the rendered text, so a number and a string would differ.
 */
const text = (testID: string) => screen.getByTestId(`work-card-${testID}`).props.children;

describe('WorkCardWidget', () => {
  test.each([
    ['en', 'Sofas', ['3', 'Product'], 'Home', 'Furniture'],
    ['ar', 'كنبات', ['3', 'منتج'], 'منزل', 'أثاث'],
  ] as const)('in %s shows the names of that language and the count with the catalog word', async (lang, child, count, main, sub) => {
    await showTile(card(), lang);
    expect(screen.getByTestId('work-card-name')).toHaveTextContent(child, { exact: true });
    expect([text('count-text'), text('count-word')]).toEqual(count);
    expect(text('category-text')).toBe(main);
    expect(text('subCategory-text')).toBe(sub);
    expect(screen.getByTestId('work-card-icon')).toBeOnTheScreen();
  });

  test('the count is shown as the server sent it, with the same word whatever the count', async () => {
    // Sent as a string here and as the number 3 by default; both come out as strings.
    await showTile(card({ seller_product_count: '12' }), 'en');
    expect([text('count-text'), text('count-word')]).toEqual(['12', 'Product']);
  });

  test('a name missing in the current language falls back to the other one', async () => {
    // Only the category loses its English name, so its Arabic one must appear in an English tile.
    await showTile(card({ category: { id: 1, ar_name: 'منزل', en_name: null } }), 'en');
    expect(text('category-text')).toBe('منزل');
  });

  test('the three items wrap onto further lines when they do not fit', async () => {
    await showTile(card(), 'en');
    // The test renderer computes no layout, so the wrapping is checked through its styles.
    expect(screen.getByTestId('work-card-items')).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 8 });
  });
});
