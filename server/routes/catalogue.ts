// The demo catalogue: main categories → sub-categories → child categories → products.
type Name = [en: string, ar: string];

/**
 * Lowest category level, the one products hang from. Names are pairs with English first; both
 * parts are plain strings, so the compiler can't notice a swapped pair.
 */
export interface ChildSeed {
  name: Name;
  products: Name[];
}

/**
 * Middle level. Its row must be inserted before those of its children, because they store its id.
 */
export interface SubSeed {
  name: Name;
  children: ChildSeed[];
}

/**
 * Top level, the only one without a parent.
 */
export interface MainSeed {
  name: Name;
  subs: SubSeed[];
}

/**
 * Position decides the ids: rows are inserted in this order into new tables, so Home is main
 * category 1 and Food is 4. Sub-categories and child categories count on across their parents,
 * which makes Men sub-category 4 and Printers child category 12. Append new entries at the end of
 * the list to keep the existing ids; one put in the middle shifts those after it, and tests and
 * other seeds that refer to categories by number would then point elsewhere.
 */
export const catalogue: MainSeed[] = [
  {
    name: ['Home', 'المنزل'],
    subs: [
      {
        name: ['Furniture', 'أثاث'],
        children: [
          { name: ['Sofas', 'كنبات'], products: [['Corner sofa', 'كنبة زاوية'], ['Sofa bed', 'كنبة سرير'], ['Armchair', 'كرسي بذراعين']] },
          { name: ['Tables', 'طاولات'], products: [['Dining table', 'طاولة طعام'], ['Coffee table', 'طاولة قهوة']] },
        ],
      },
      {
        name: ['Kitchen', 'المطبخ'],
        children: [
          { name: ['Cookware', 'أواني الطبخ'], products: [['Pressure cooker', 'قدر ضغط'], ['Frying pan', 'مقلاة']] },
          { name: ['Appliances', 'أجهزة المطبخ'], products: [['Blender', 'خلاط'], ['Oven', 'فرن'], ['Kettle', 'غلاية']] },
        ],
      },
    ],
  },
  {
    name: ['Fashion', 'الأزياء'],
    subs: [
      {
        name: ['Women', 'نساء'],
        children: [
          { name: ['Dresses', 'فساتين'], products: [['Evening dress', 'فستان سهرة'], ['Abaya', 'عباءة']] },
          { name: ['Bags', 'حقائب'], products: [['Handbag', 'حقيبة يد'], ['Backpack', 'حقيبة ظهر']] },
        ],
      },
      {
        name: ['Men', 'رجال'],
        children: [
          { name: ['Shirts', 'قمصان'], products: [['Cotton shirt', 'قميص قطن'], ['Dishdasha', 'دشداشة']] },
          { name: ['Shoes', 'أحذية'], products: [['Sneakers', 'حذاء رياضي'], ['Leather shoes', 'حذاء جلد']] },
        ],
      },
    ],
  },
  {
    name: ['Electronics', 'الإلكترونيات'],
    subs: [
      {
        name: ['Phones', 'هواتف'],
        children: [
          { name: ['Smartphones', 'هواتف ذكية'], products: [['Android phone', 'هاتف أندرويد'], ['Used phone', 'هاتف مستعمل']] },
          { name: ['Accessories', 'ملحقات'], products: [['Phone case', 'غطاء هاتف'], ['Charger', 'شاحن'], ['Earphones', 'سماعات']] },
        ],
      },
      {
        name: ['Computers', 'حواسيب'],
        children: [
          { name: ['Laptops', 'حواسيب محمولة'], products: [['Gaming laptop', 'حاسوب ألعاب'], ['Office laptop', 'حاسوب مكتبي محمول']] },
          { name: ['Printers', 'طابعات'], products: [['Laser printer', 'طابعة ليزر'], ['Ink', 'حبر']] },
        ],
      },
    ],
  },
  {
    name: ['Food', 'الأطعمة'],
    subs: [
      {
        name: ['Sweets', 'حلويات'],
        children: [
          { name: ['Cakes', 'كيك'], products: [['Birthday cake', 'كيكة عيد ميلاد'], ['Cheesecake', 'تشيز كيك']] },
          { name: ['Eastern sweets', 'حلويات شرقية'], products: [['Baklava', 'بقلاوة'], ['Kleicha', 'كليجة']] },
        ],
      },
    ],
  },
];
