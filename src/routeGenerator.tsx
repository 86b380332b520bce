import type { ComponentType, ReactElement } from 'react';

import { EditUserNumberVerify, EditPageNumberVerify, UserVerifyNumber, VerifyNumber } from './screens/Authentication/CodeVerification';
import { EditPageNumber } from './screens/Authentication/EditPageNumber';
import { LoginScreen } from './screens/Authentication/LoginScreen';
import { EditUserNumber, SendOTP, UserSendOTP } from './screens/Authentication/PhoneEntry';
import { SuccessCreateProfile } from './screens/Authentication/SuccessCreateProfile';
import { CategoryFilter } from './screens/Filter/CategoryFilter';
import { Home } from './screens/Home/Home';
import { HomeCategoryFilter } from './screens/Home/HomeCategoryFilter';
import { TagsFilter } from './screens/Home/TagsFilter';
import { Blocklist } from './screens/MyPage/Blocklist';
import { EditProfile } from './screens/MyPage/EditProfile';
import { MyPage } from './screens/MyPage/MyPage';
import { CreateProductAttributesSelect, UpdateProductAttributesSelect } from './screens/Products/ProductAttributesSelect';
import { CreateProductCategorySelect, UpdateProductCategorySelect } from './screens/Products/ProductCategorySelect';
import { CreateProductImageSelect, UpdateProductImageSelect } from './screens/Products/ProductImageSelect';
import { ManageProduct, PageProducts } from './screens/Products/ProductList';
import { OwnerProductDetails, PageProductDetails } from './screens/Products/ProductView';
import { UserCreateProfile, UserEditProfile } from './screens/Profile/CustomerProfileForm';
import { MapLocation } from './screens/Profile/MapLocation';
import { CreateProfile, EditProfileInCreatingAccount } from './screens/Profile/PageForm';
import { UserProfile } from './screens/Profile/UserProfile';
import { Notifications } from './screens/Settings/Notifications';
import { Others } from './screens/Settings/Others';
import { FaqScreen, PrivacyPolicyScreen } from './screens/Settings/ReadingScreen';
import { WinnerForm } from './screens/Settings/WinnerForm';
import { SinglePage } from './screens/SinglePage/SinglePage';
import { SinglePageProducts } from './screens/SinglePage/SinglePageProducts';
import { SinglePageProfileAvatar } from './screens/SinglePage/SinglePageProfileAvatar';
import { ErrorPage } from './screens/Startup/ErrorPage';
import { NoInternet } from './screens/Startup/NoInternet';
import { StarterScreen } from './screens/Startup/StarterScreen';
import { UnderMaintainance } from './screens/Startup/UnderMaintainance';
import { AddProducts } from './screens/WorkCard/AddProducts';
import { AddTags } from './screens/WorkCard/AddTags';
import { AddWorkCard } from './screens/WorkCard/AddWorkCard';
import { EditWorkcard } from './screens/WorkCard/EditWorkcard';
import { WorkcardList } from './screens/WorkCard/WorkcardList';

export interface RouteEntry {
  name: string;
  /** the screen's own name, also while the screen is still to come */
  screenName: string;
  screen: ComponentType;
}

function built(screenName: string, screen: ComponentType): Pick<RouteEntry, 'screenName' | 'screen'> {
  return { screenName, screen };
}

// One line per route, compared in this order.
export const routeTable: readonly RouteEntry[] = [
  { name: '/starter', ...built('StarterScreen', StarterScreen) },
  { name: '/userselect', ...built('LoginScreen', LoginScreen) },
  { name: '/userlogin', ...built('UserSendOTP', UserSendOTP) },
  { name: '/userverifyOtp', ...built('UserVerifyNumber', UserVerifyNumber) },
  { name: '/usercreateProfile', ...built('UserCreateProfile', UserCreateProfile) },
  { name: '/mapLocation', ...built('MapLocation', MapLocation) },
  { name: '/userProfile', ...built('UserProfile', UserProfile) },
  { name: '/userEditProfile', ...built('UserEditProfile', UserEditProfile) },
  { name: '/editUserNumber', ...built('EditUserNumber', EditUserNumber) },
  { name: '/editUserNumberVerify', ...built('EditUserNumberVerify', EditUserNumberVerify) },
  { name: '/login', ...built('SendOTP', SendOTP) },
  { name: '/verifyOtp', ...built('VerifyNumber', VerifyNumber) },
  { name: '/createProfile', ...built('CreateProfile', CreateProfile) },
  { name: '/pageSuccessCreated', ...built('SuccessCreateProfile', SuccessCreateProfile) },
  { name: '/workCard', ...built('WorkcardList', WorkcardList) },
  { name: '/createWorkCard', ...built('AddWorkCard', AddWorkCard) },
  { name: '/addProducts', ...built('AddProducts', AddProducts) },
  { name: '/addTags', ...built('AddTags', AddTags) },
  { name: '/noInternet', ...built('NoInternet', NoInternet) },
  { name: '/manageProduct', ...built('ManageProduct', ManageProduct) },
  { name: '/productDetails', ...built('OwnerProductDetails', OwnerProductDetails) },
  { name: '/pageProducts', ...built('PageProducts', PageProducts) },
  { name: '/pageProductDetails', ...built('PageProductDetails', PageProductDetails) },
  { name: '/home', ...built('Home', Home) },
  { name: '/singlePage', ...built('SinglePage', SinglePage) },
  { name: '/singlePageProducts', ...built('SinglePageProducts', SinglePageProducts) },
  { name: '/singlePageAvatar', ...built('SinglePageProfileAvatar', SinglePageProfileAvatar) },
  { name: '/tagsFilter', ...built('TagsFilter', TagsFilter) },
  { name: '/filter', ...built('CategoryFilter', CategoryFilter) },
  { name: '/myPage', ...built('MyPage', MyPage) },
  { name: '/editProfile', ...built('EditProfile', EditProfile) },
  { name: '/blockList', ...built('Blocklist', Blocklist) },
  { name: '/editProfileInCreatingAccount', ...built('EditProfileInCreatingAccount', EditProfileInCreatingAccount) },
  { name: '/editPageNumber', ...built('EditPageNumber', EditPageNumber) },
  { name: '/editPageNumberVerify', ...built('EditPageNumberVerify', EditPageNumberVerify) },
  { name: '/editWorkcard', ...built('EditWorkcard', EditWorkcard) },
  { name: '/notifications', ...built('Notifications', Notifications) },
  { name: '/winnerForm', ...built('WinnerForm', WinnerForm) },
  { name: '/others', ...built('Others', Others) },
  { name: '/faq', ...built('FaqScreen', FaqScreen) },
  { name: '/privacyPolicy', ...built('PrivacyPolicyScreen', PrivacyPolicyScreen) },
  { name: '/homeCategoryFilter', ...built('HomeCategoryFilter', HomeCategoryFilter) },
  { name: '/under-maintainance', ...built('UnderMaintainance', UnderMaintainance) },
  { name: '/create-product-category-select', ...built('CreateProductCategorySelect', CreateProductCategorySelect) },
  { name: '/create-product-image-select', ...built('CreateProductImageSelect', CreateProductImageSelect) },
  { name: '/create-product-attribute-select', ...built('CreateProductAttributesSelect', CreateProductAttributesSelect) },
  { name: '/update-product-category-select', ...built('UpdateProductCategorySelect', UpdateProductCategorySelect) },
  { name: '/update-product-image-select', ...built('UpdateProductImageSelect', UpdateProductImageSelect) },
  { name: '/update-product-attribute-select', ...built('UpdateProductAttributesSelect', UpdateProductAttributesSelect) },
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
}
