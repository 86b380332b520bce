import type { ComponentType, ReactElement } from 'react';

import { type RouteName, routeNameOf, routeNames } from './navigation/routeNames';
import type * as OnDemandScreens from './screens/onDemandScreens';
import { ErrorPage } from './screens/Startup/ErrorPage';
import { NoInternet } from './screens/Startup/NoInternet';
import { StarterScreen } from './screens/Startup/StarterScreen';
import { UnderMaintainance } from './screens/Startup/UnderMaintainance';
import { onDemandModule } from './utils/onDemandModule';
import { onDemandScreen } from './widget/OnDemandScreen';

export interface RouteEntry {
  name: RouteName;
  /** the screen's own name, also while the screen is still to come */
  screenName: string;
  /** the screen, or for one loaded on demand its stand-in (see `onDemandScreen`) */
  screen: ComponentType;
}

type RouteScreen = Pick<RouteEntry, 'screenName' | 'screen'>;

function built(screenName: string, screen: ComponentType): RouteScreen {
  return { screenName, screen };
}

// The start-up opens the screens above at once; the rest come in one script of their own.
const onDemandScreens = onDemandModule(() => import('./screens/onDemandScreens'));

function later(screenName: keyof typeof OnDemandScreens): RouteScreen {
  return { screenName, screen: onDemandScreen(onDemandScreens, screenName, (screens) => screens[screenName]) };
}

// The screen of every route name: a name missing here, or one that is not a route, fails to build.
const screens: Record<RouteName, RouteScreen> = {
  '/starter': built('StarterScreen', StarterScreen),
  '/userselect': later('LoginScreen'),
  '/userlogin': later('UserSendOTP'),
  '/userverifyOtp': later('UserVerifyNumber'),
  '/usercreateProfile': later('UserCreateProfile'),
  '/mapLocation': later('MapLocation'),
  '/userProfile': later('UserProfile'),
  '/userEditProfile': later('UserEditProfile'),
  '/editUserNumber': later('EditUserNumber'),
  '/editUserNumberVerify': later('EditUserNumberVerify'),
  '/login': later('SendOTP'),
  '/verifyOtp': later('VerifyNumber'),
  '/createProfile': later('CreateProfile'),
  '/pageSuccessCreated': later('SuccessCreateProfile'),
  '/workCard': later('WorkcardList'),
  '/createWorkCard': later('AddWorkCard'),
  '/addProducts': later('AddProducts'),
  '/addTags': later('AddTags'),
  '/noInternet': built('NoInternet', NoInternet),
  '/manageProduct': later('ManageProduct'),
  '/productDetails': later('OwnerProductDetails'),
  '/pageProducts': later('PageProducts'),
  '/pageProductDetails': later('PageProductDetails'),
  '/home': later('Home'),
  '/singlePage': later('SinglePage'),
  '/singlePageProducts': later('SinglePageProducts'),
  '/singlePageAvatar': later('SinglePageProfileAvatar'),
  '/tagsFilter': later('TagsFilter'),
  '/filter': later('CategoryFilter'),
  '/myPage': later('MyPage'),
  '/editProfile': later('EditProfile'),
  '/blockList': later('Blocklist'),
  '/editProfileInCreatingAccount': later('EditProfileInCreatingAccount'),
  '/editPageNumber': later('EditPageNumber'),
  '/editPageNumberVerify': later('EditPageNumberVerify'),
  '/editWorkcard': later('EditWorkcard'),
  '/notifications': later('Notifications'),
  '/winnerForm': later('WinnerForm'),
  '/others': later('Others'),
  '/faq': later('FaqScreen'),
  '/privacyPolicy': later('PrivacyPolicyScreen'),
  '/homeCategoryFilter': later('HomeCategoryFilter'),
  '/under-maintainance': built('UnderMaintainance', UnderMaintainance),
  '/create-product-category-select': later('CreateProductCategorySelect'),
  '/create-product-image-select': later('CreateProductImageSelect'),
  '/create-product-attribute-select': later('CreateProductAttributesSelect'),
  '/update-product-category-select': later('UpdateProductCategorySelect'),
  '/update-product-image-select': later('UpdateProductImageSelect'),
  '/update-product-attribute-select': later('UpdateProductAttributesSelect'),
};

/** One line per route, compared in this order. */
export const routeTable: readonly RouteEntry[] = routeNames.map((name) => ({ name, ...screens[name] }));

export class RouteGenerator {
  /**
   * Builds the page of a route name: exact, case-sensitive comparison; the route's arguments
   * are never handed to the screen.
   */
  static generateRoute(text: string | null | undefined): ReactElement {
    const name = routeNameOf(text);
    if (name === null) return RouteGenerator.errorRoute();
    const Screen = screens[name].screen;
    return <Screen />;
  }

  static errorRoute(): ReactElement {
    return <ErrorPage />;
  }

  /** Fetches the screens loaded on demand ahead of their first use; a failure is left to that use. */
  static preloadScreens(): void {
    onDemandScreens.load().catch(() => undefined);
  }
}
