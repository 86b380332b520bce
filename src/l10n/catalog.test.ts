/*
 * Pins the wording of the two message catalogs. One English and one Arabic instance are built
 * once, and the tests only read them, so the order in which they run does not matter. The first
 * tables compare single texts exactly. The later checks look across texts: one term for one thing,
 * a phrase that must not appear, pairs that differ only in Arabic, and equal key sets.
 */
import type { AppLocalizationsKey } from './appLocalizations';
import { AppLocalizationsAr } from './appLocalizationsAr';
import { AppLocalizationsEn } from './appLocalizationsEn';

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();

describe('English catalog', () => {
  // Screens were laid out around these texts as they are, blanks and misspellings included.
  test.each<[AppLocalizationsKey, string]>([
    ['addImageFrom', 'Add image from : '],
    ['enterTheOtp', 'Enter the OTP '],
    ['youCanReplacePagePhoneNumber', 'You can replace the  page phone number'],
    ['addYourPageImage', 'Add you page image'],
    ['gallery', 'Gallary'],
    ['selectOfferForProduct', 'Select an offer associated of the product'],
    ['offerMustBeSelectedForProduct', 'an Offer must be selected for the product'],
    ['enterPhoneNumberCanBeHidden', 'Enter your phone number, This number can be hidden from customers'],
    ['invalidInstagramUrl', 'invalid instagram url'],
    ['resend', 'resend'],
    ['pagesTitle', 'Pages.'],
    ['productImages', "Product's images"],
    ['call', 'Call number'],
    ['arabicDescriptionHint', 'اكتب وصف المنتج'],
    ['englishDescriptionHint', 'Enter product description'],
  ])('%s reads %j', (key, text) => {
    // The comparison is exact, so the blank that ends "Enter the OTP " counts; tidying a text in
    // the catalog fails here.
    expect(en[key]).toBe(text);
  });
});

describe('Arabic catalog', () => {
  // Every Arabic text that the product's screens fix, byte for byte: the eleven of the catalog
  // itself, then those that the screens showing them name.
  test.each<[AppLocalizationsKey, string]>([
    ['tryAgain', 'حاول مجدداً'],
    ['checkInternetConnection', 'تحقق من اتصال الانترنيت لديك'],
    ['call', 'اتصال'],
    ['tazmirDelivery', 'توصيل تازمير'],
    ['areYouSure', 'هل انت متأكد؟'],
    ['areYouSureDeleteProduct', 'هل انت واثق من حذف المنتج؟'],
    ['editPersonalProfile', 'تعديل الملف الشخصي'],
    ['editProfile', 'تعديل البيانات'],
    ['freeDelivery', 'توصيل مجاني'],
    ['discount', 'تخفيضات'],
    ['newArrival', 'وصل حديثاً'],
    ['pages', 'صفحة'],
    ['apply', 'بحث'],
    ['resend', 'اعادة ارسال الرمز على الواتساب'],
    ['thereAreNoProducts', 'لا يوجد منتجات'],
    ['submitLocation', 'تاكيد الموقع'],
    ['locateYourLocationOnMap', 'حدد موقعك على الخريطة'],
    ['editProduct', 'تعديل المنتج'],
    ['deleteProduct', 'حذف المنتج'],
  ])('%s reads %j', (key, text) => {
    expect(ar[key]).toBe(text);
  });

  test.each<[string, AppLocalizationsKey[], string]>([
    ["the seller's page", ['profileInfo', 'profileArabicName', 'profileEnglishName', 'enterProfileDescription', 'pleaseSelectAvatarImage'], 'الصفحة'],
    ['deleting an account', ['removeAccount', 'deleteAccount'], 'حذف الحساب'],
    ['the third category level', ['selectChildCategory', 'specificCategory'], 'الفئة التفصيلية'],
  ])('%s is named one way: %j all say %j', (_label, keys, term) => {
    // The key stands on both sides so that a failure names it; the text may have other words
    // around the term.
    for (const key of keys) expect([key, ar[key]]).toEqual([key, expect.stringContaining(term)]);
  });

  test('no text calls the seller\'s page a profile file', () => {
    // Object.values sees own properties only, so the texts have to stay instance fields; getters
    // on the class would leave this list empty and the check would pass on nothing.
    const all = Object.values(ar) as string[];
    expect(all.filter((text) => text.includes('الملف التعريفي'))).toEqual([]);
  });

  test.each<[AppLocalizationsKey, AppLocalizationsKey]>([
    ['areYouSure', 'areYouSureDeleteProduct'],
    ['editPersonalProfile', 'editProfile'],
  ])('%s and %s share their English text but not their Arabic one', (first, second) => {
    // Equal English is no reason to merge the two keys: the Arabic wording would be lost for one
    // of them.
    expect(en[first]).toBe(en[second]);
    expect(ar[first]).not.toBe(ar[second]);
  });
});

test('both catalogs hold the same 204 messages, none of them empty', () => {
  const keys = Object.keys(en) as AppLocalizationsKey[];
  // The count is fixed, so adding or removing a message means changing this number too.
  expect(keys).toHaveLength(204);
  // Sorted because the two classes may declare their fields in different orders; the copy keeps
  // keys itself unsorted.
  expect(Object.keys(ar).sort()).toEqual([...keys].sort());
  for (const key of keys) {
    // After trim, a text of blanks alone counts as empty.
    expect([key, en[key].trim() !== '', ar[key].trim() !== '']).toEqual([key, true, true]);
  }
});
