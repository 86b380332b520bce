import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RouteGenerator, routeTable } from './routeGenerator';
import { EditPageNumberVerify, EditUserNumberVerify, UserVerifyNumber, VerifyNumber } from './screens/Authentication/CodeVerification';
import { EditPageNumber } from './screens/Authentication/EditPageNumber';
import { LoginScreen } from './screens/Authentication/LoginScreen';
import { EditUserNumber, SendOTP, UserSendOTP } from './screens/Authentication/PhoneEntry';
import { SuccessCreateProfile } from './screens/Authentication/SuccessCreateProfile';
import { Home } from './screens/Home/Home';
import { HomeCategoryFilter } from './screens/Home/HomeCategoryFilter';
import { TagsFilter } from './screens/Home/TagsFilter';
import { CreateProductAttributesSelect, UpdateProductAttributesSelect } from './screens/Products/ProductAttributesSelect';
import { CreateProductCategorySelect, UpdateProductCategorySelect } from './screens/Products/ProductCategorySelect';
import { CreateProductImageSelect, UpdateProductImageSelect } from './screens/Products/ProductImageSelect';
import { ErrorPage } from './screens/Startup/ErrorPage';
import { NoInternet } from './screens/Startup/NoInternet';
import { StarterScreen } from './screens/Startup/StarterScreen';
import { UnderMaintainance } from './screens/Startup/UnderMaintainance';

// The whole vocabulary of route names, in the order they are compared, with the screen of each.
const ROUTES: [string, string][] = [
  ['/starter', 'StarterScreen'],
  ['/userselect', 'LoginScreen'],
  ['/userlogin', 'UserSendOTP'],
  ['/userverifyOtp', 'UserVerifyNumber'],
  ['/usercreateProfile', 'UserCreateProfile'],
  ['/mapLocation', 'MapLocation'],
  ['/userProfile', 'UserProfile'],
  ['/userEditProfile', 'UserEditProfile'],
  ['/editUserNumber', 'EditUserNumber'],
  ['/editUserNumberVerify', 'EditUserNumberVerify'],
  ['/login', 'SendOTP'],
  ['/verifyOtp', 'VerifyNumber'],
  ['/createProfile', 'CreateProfile'],
  ['/pageSuccessCreated', 'SuccessCreateProfile'],
  ['/workCard', 'WorkcardList'],
  ['/createWorkCard', 'AddWorkCard'],
  ['/addProducts', 'AddProducts'],
  ['/addTags', 'AddTags'],
  ['/noInternet', 'NoInternet'],
  ['/manageProduct', 'ManageProduct'],
  ['/productDetails', 'OwnerProductDetails'],
  ['/pageProducts', 'PageProducts'],
  ['/pageProductDetails', 'PageProductDetails'],
  ['/home', 'Home'],
  ['/singlePage', 'SinglePage'],
  ['/singlePageProducts', 'SinglePageProducts'],
  ['/singlePageAvatar', 'SinglePageProfileAvatar'],
  ['/tagsFilter', 'TagsFilter'],
  ['/filter', 'CategoryFilter'],
  ['/myPage', 'MyPage'],
  ['/editProfile', 'EditProfile'],
  ['/blockList', 'Blocklist'],
  ['/editProfileInCreatingAccount', 'EditProfileInCreatingAccount'],
  ['/editPageNumber', 'EditPageNumber'],
  ['/editPageNumberVerify', 'EditPageNumberVerify'],
  ['/editWorkcard', 'EditWorkcard'],
  ['/notifications', 'Notifications'],
  ['/winnerForm', 'WinnerForm'],
  ['/others', 'Others'],
  ['/faq', 'FaqScreen'],
  ['/privacyPolicy', 'PrivacyPolicyScreen'],
  ['/homeCategoryFilter', 'HomeCategoryFilter'],
  ['/under-maintainance', 'UnderMaintainance'],
  ['/create-product-category-select', 'CreateProductCategorySelect'],
  ['/create-product-image-select', 'CreateProductImageSelect'],
  ['/create-product-attribute-select', 'CreateProductAttributesSelect'],
  ['/update-product-category-select', 'UpdateProductCategorySelect'],
  ['/update-product-image-select', 'UpdateProductImageSelect'],
  ['/update-product-attribute-select', 'UpdateProductAttributesSelect'],
];

function screenOf(name: string | null | undefined): ComponentType {
  return RouteGenerator.generateRoute(name).type as ComponentType;
}

/** A screen component's own name, as observer() and memo() keep it. */
function nameOf(component: ComponentType): string {
  // observer() hands back a memo whose own type carries the name
  const inner = (component as { type?: ComponentType }).type;
  return component.displayName ?? component.name ?? (inner ? nameOf(inner) : '');
}

describe('route table', () => {
  test('holds the 49 names in their order', () => {
    expect(routeTable.map((entry) => [entry.name, entry.screenName])).toEqual(ROUTES);
  });

  test.each(ROUTES)('%s builds %s, or the error page until that screen exists', (name, screenName) => {
    const built = screenOf(name);
    expect(built === ErrorPage ? 'ErrorPage' : nameOf(built)).toMatch(new RegExp(`^(${screenName}|ErrorPage)$`));
  });

  test.each<[string, ComponentType]>([
    ['/starter', StarterScreen],
    ['/userselect', LoginScreen],
    ['/login', SendOTP],
    ['/userlogin', UserSendOTP],
    ['/editUserNumber', EditUserNumber],
    ['/verifyOtp', VerifyNumber],
    ['/userverifyOtp', UserVerifyNumber],
    ['/editUserNumberVerify', EditUserNumberVerify],
    ['/pageSuccessCreated', SuccessCreateProfile],
    ['/editPageNumber', EditPageNumber],
    ['/editPageNumberVerify', EditPageNumberVerify],
    ['/noInternet', NoInternet],
    ['/under-maintainance', UnderMaintainance],
    ['/home', Home],
    ['/tagsFilter', TagsFilter],
    ['/homeCategoryFilter', HomeCategoryFilter],
    ['/create-product-category-select', CreateProductCategorySelect],
    ['/create-product-image-select', CreateProductImageSelect],
    ['/create-product-attribute-select', CreateProductAttributesSelect],
    ['/update-product-category-select', UpdateProductCategorySelect],
    ['/update-product-image-select', UpdateProductImageSelect],
    ['/update-product-attribute-select', UpdateProductAttributesSelect],
  ])('%s builds its own screen', (name, component) => {
    expect(screenOf(name)).toBe(component);
  });

  test.each([
    ['/Home'],
    ['/home/'],
    [' /home'],
    ['/under-maintenance'],
    ['/under-maintainancee'],
    ['/starter?x=1'],
    [''],
  ])('%j is not in the table and opens the error page', (name) => {
    expect(screenOf(name)).toBe(ErrorPage);
  });

  test.each([[null], [undefined]])('a route without a name (%s) opens the error page', (name) => {
    expect(screenOf(name)).toBe(ErrorPage);
  });

  test('the error page has the app bar "Error" and the body "ERROR"', () => {
    render(RouteGenerator.errorRoute());
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('ERROR')).toBeOnTheScreen();
  });
});
