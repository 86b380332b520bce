/**
 * The demo tiles of the home mosaic: every id the app's mosaic places (1 to 38). The catalogue's
 * main categories (1 to 4) are open, so their tiles list pages; a few more are coming soon and
 * the rest are veiled.
 */
const names: [string, string][] = [
  ['Home', 'المنزل'],
  ['Fashion', 'الأزياء'],
  ['Electronics', 'الإلكترونيات'],
  ['Food', 'الأطعمة'],
  ['Gifts', 'هدايا'],
  ['Books', 'كتب'],
  ['Toys', 'ألعاب'],
  ['Sports', 'رياضة'],
  ['Beauty', 'تجميل'],
  ['Perfumes', 'عطور'],
  ['Jewellery', 'مجوهرات'],
  ['Watches', 'ساعات'],
  ['Furniture', 'أثاث'],
  ['Kitchen', 'مطبخ'],
  ['Garden', 'حديقة'],
  ['Pets', 'حيوانات أليفة'],
  ['Cars', 'سيارات'],
  ['Bicycles', 'دراجات'],
  ['Phones', 'هواتف'],
  ['Computers', 'حواسيب'],
  ['Cameras', 'كاميرات'],
  ['Music', 'موسيقى'],
  ['Art', 'فنون'],
  ['Crafts', 'حرف يدوية'],
  ['Sweets', 'حلويات'],
  ['Bakery', 'مخبوزات'],
  ['Coffee', 'قهوة'],
  ['Flowers', 'زهور'],
  ['Health', 'صحة'],
  ['Babies', 'أطفال'],
  ['Shoes', 'أحذية'],
  ['Bags', 'حقائب'],
  ['Fabrics', 'أقمشة'],
  ['Tools', 'عدد وأدوات'],
  ['Lighting', 'إنارة'],
  ['Travel', 'سفر'],
  ['Stationery', 'قرطاسية'],
  ['Services', 'خدمات'],
];

const SOON = new Set([6, 13, 17, 20, 26, 28, 31, 36]);
const OPEN_UP_TO = 4;

export interface HomeTileSeed {
  id: number;
  en: string;
  ar: string;
  showHome: number;
  showSoon: number;
}

export const homeTileSeeds: HomeTileSeed[] = names.map(([en, ar], index) => {
  const id = index + 1;
  return { id, en, ar, showHome: id <= OPEN_UP_TO ? 1 : 0, showSoon: SOON.has(id) ? 1 : 0 };
});

const tileColours = ['#241C4D', '#775CFF', '#11CC85', '#B74B4B', '#3A2F7A', '#5F49CC', '#0E9F6E', '#8C3B3B'];

/** A picture colour per tile, so the mosaic's shape shows. */
export function tileColour(id: number): string {
  return tileColours[id % tileColours.length];
}

function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A tile's picture: its colour with the two names. It covers any tile shape (the mosaic
 * stretches it), cropping the edges rather than squeezing the names.
 */
export function tileSvg(id: number, names: { en: string; ar: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200" preserveAspectRatio="xMidYMid slice">
<rect width="200" height="200" fill="${tileColour(id)}"/>
<g fill="#FFFFFF" font-family="sans-serif" font-size="20" text-anchor="middle" dominant-baseline="middle">
<text x="100" y="88">${escaped(names.en)}</text><text x="100" y="116">${escaped(names.ar)}</text>
</g></svg>`;
}
