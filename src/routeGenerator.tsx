import type { ComponentType, ReactElement } from 'react';

import type * as OnDemandScreens from './screens/onDemandScreens';

import { ErrorPage } from './screens/Startup/ErrorPage';
import { NoInternet } from './screens/Startup/NoInternet';
import { StarterScreen } from './screens/Startup/StarterScreen';
import { UnderMaintainance } from './screens/Startup/UnderMaintainance';
import { onDemandModule } from './utils/onDemandModule';
import { onDemandScreen } from './widget/OnDemandScreen';

export interface RouteEntry {
  name: string;
  /** the screen's own name, also while the screen is still to come */
  screenName: string;
  /** the screen, or for one loaded on demand its stand-in (see `onDemandScreen`) */
  screen: ComponentType;
}

function built(screenName: string, screen: ComponentType): Pick<RouteEntry, 'screenName' | 'screen'> {
  return { screenName, screen };
}

// The start-up opens the screens above at once; the rest come in one script of their own.
const onDemandScreens = onDemandModule(() => import('./screens/onDemandScreens'));

function later(screenName: keyof typeof OnDemandScreens): Pick<RouteEntry, 'screenName' | 'screen'> {
  return { screenName, screen: onDemandScreen(onDemandScreens, screenName, (screens) => screens[screenName]) };
}

// One line per route, compared in this order.
export const routeTable: readonly RouteEntry[] = [
  { name: '/starter', ...built('StarterScreen', StarterScreen) },
  { name: '/userselect', ...later('LoginScreen') },
  { name: '/userlogin', ...later('UserSendOTP') },
  { name: '/userverifyOtp', ...later('UserVerifyNumber') },
  { name: '/usercreateProfile', ...later('UserCreateProfile') },
  { name: '/mapLocation', ...later('MapLocation') },
  { name: '/userProfile', ...later('UserProfile') },
  { name: '/userEditProfile', ...later('UserEditProfile') },
  { name: '/editUserNumber', ...later('EditUserNumber') },
  { name: '/editUserNumberVerify', ...later('EditUserNumberVerify') },
  { name: '/login', ...later('SendOTP') },
  { name: '/verifyOtp', ...later('VerifyNumber') },
  { name: '/createProfile', ...later('CreateProfile') },
  { name: '/pageSuccessCreated', ...later('SuccessCreateProfile') },
  { name: '/workCard', ...later('WorkcardList') },
  { name: '/createWorkCard', ...later('AddWorkCard') },
  { name: '/addProducts', ...later('AddProducts') },
  { name: '/addTags', ...later('AddTags') },
  { name: '/noInternet', ...built('NoInternet', NoInternet) },
  { name: '/manageProduct', ...later('ManageProduct') },
  { name: '/productDetails', ...later('OwnerProductDetails') },
  { name: '/pageProducts', ...later('PageProducts') },
  { name: '/pageProductDetails', ...later('PageProductDetails') },
  { name: '/home', ...later('Home') },
  { name: '/singlePage', ...later('SinglePage') },
  { name: '/singlePageProducts', ...later('SinglePageProducts') },
  { name: '/singlePageAvatar', ...later('SinglePageProfileAvatar') },
  { name: '/tagsFilter', ...later('TagsFilter') },
  { name: '/filter', ...later('CategoryFilter') },
  { name: '/myPage', ...later('MyPage') },
  { name: '/editProfile', ...later('EditProfile') },
  { name: '/blockList', ...later('Blocklist') },
  { name: '/editProfileInCreatingAccount', ...later('EditProfileInCreatingAccount') },
  { name: '/editPageNumber', ...later('EditPageNumber') },
  { name: '/editPageNumberVerify', ...later('EditPageNumberVerify') },
  { name: '/editWorkcard', ...later('EditWorkcard') },
  { name: '/notifications', ...later('Notifications') },
  { name: '/winnerForm', ...later('WinnerForm') },
  { name: '/others', ...later('Others') },
  { name: '/faq', ...later('FaqScreen') },
  { name: '/privacyPolicy', ...later('PrivacyPolicyScreen') },
  { name: '/homeCategoryFilter', ...later('HomeCategoryFilter') },
  { name: '/under-maintainance', ...built('UnderMaintainance', UnderMaintainance) },
  { name: '/create-product-category-select', ...later('CreateProductCategorySelect') },
  { name: '/create-product-image-select', ...later('CreateProductImageSelect') },
  { name: '/create-product-attribute-select', ...later('CreateProductAttributesSelect') },
  { name: '/update-product-category-select', ...later('UpdateProductCategorySelect') },
  { name: '/update-product-image-select', ...later('UpdateProductImageSelect') },
  { name: '/update-product-attribute-select', ...later('UpdateProductAttributesSelect') },
];

export class RouteGenerator {
  /**
   * Builds the page of a route name: exact, case-sensitive comparison; the route's arguments
   * are never handed to the screen.
   */
  static generateRoute(name: string | null | undefined): ReactElement {
    for (const entry of routeTable) {
      if (entry.name === name) {
        const Screen = entry.screen;
        return <Screen />;
      }
    }
    return RouteGenerator.errorRoute();
  }

  static errorRoute(): ReactElement {
    return <ErrorPage />;
  }

  /** Fetches the screens loaded on demand ahead of their first use; a failure is left to that use. */
  static preloadScreens(): void {
    onDemandScreens.load().catch(() => undefined);
  }
}
