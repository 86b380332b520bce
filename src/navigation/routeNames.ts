/** Every route the app opens, in the order the route table compares them. */
export const routeNames = [
  '/starter',
  '/userselect',
  '/userlogin',
  '/userverifyOtp',
  '/usercreateProfile',
  '/mapLocation',
  '/userProfile',
  '/userEditProfile',
  '/editUserNumber',
  '/editUserNumberVerify',
  '/login',
  '/verifyOtp',
  '/createProfile',
  '/pageSuccessCreated',
  '/workCard',
  '/createWorkCard',
  '/addProducts',
  '/addTags',
  '/noInternet',
  '/manageProduct',
  '/productDetails',
  '/pageProducts',
  '/pageProductDetails',
  '/home',
  '/singlePage',
  '/singlePageProducts',
  '/singlePageAvatar',
  '/tagsFilter',
  '/filter',
  '/myPage',
  '/editProfile',
  '/blockList',
  '/editProfileInCreatingAccount',
  '/editPageNumber',
  '/editPageNumberVerify',
  '/editWorkcard',
  '/notifications',
  '/winnerForm',
  '/others',
  '/faq',
  '/privacyPolicy',
  '/homeCategoryFilter',
  '/under-maintainance',
  '/create-product-category-select',
  '/create-product-image-select',
  '/create-product-attribute-select',
  '/update-product-category-select',
  '/update-product-image-select',
  '/update-product-attribute-select',
] as const;

export type RouteName = (typeof routeNames)[number];

const known: ReadonlySet<string> = new Set(routeNames);

function isRouteName(text: string): text is RouteName {
  return known.has(text);
}

/**
 * A route name that comes from outside the code (the navigation state): the name itself when it
 * is one of ours, exact and case-sensitive; anything else is no route.
 */
export function routeNameOf(text: string | null | undefined): RouteName | null {
  return typeof text === 'string' && isRouteName(text) ? text : null;
}
