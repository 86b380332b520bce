/*
 * Checks the route table and what the app loads as it starts. The first part builds screens by
 * route name and compares them with the expected ones. The second part parses source files and
 * follows their imports: `importSpecifiers` reads one file, `codeImports` turns its relative
 * imports into project files through `moduleFiles`, and `reachableFrom` repeats this until no new
 * file turns up. Comparing the result with the screens loaded on demand shows whether one has
 * slipped into the start-up code.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import ts from 'typescript';

import { builtScreen } from './platform/testing/routes';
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
import { ManageProduct, PageProducts } from './screens/Products/ProductList';
import { OwnerProductDetails, PageProductDetails } from './screens/Products/ProductView';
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

/** A screen component's own name, as observer() and memo() keep it. */
function nameOf(component: ComponentType): string {
  // observer() hands back a memo whose own type carries the name
  const inner = (component as { type?: ComponentType }).type;
  // A memo object without a name of its own falls through to the component it wraps. `??` passes
  // over only null and undefined, so an empty `name` ends the search as an empty string.
  return component.displayName ?? component.name ?? (inner ? nameOf(inner) : '');
}

describe('route table', () => {
  test('holds the 49 names in their order', () => {
    // Compares the whole list at once, so a missing, additional, renamed or moved route fails.
    expect(routeTable.map((entry) => [entry.name, entry.screenName])).toEqual(ROUTES);
  });

  test.each(ROUTES)('%s builds %s, or the error page until that screen exists', async (name, screenName) => {
    const built = await builtScreen(name);
    // The pattern is anchored at both ends; without that, 'EditUserNumberVerify' would pass for
    // 'EditUserNumber'. A route that opens the error page passes here, and the next table is
    // stricter for the routes it lists.
    expect(built === ErrorPage ? 'ErrorPage' : nameOf(built)).toMatch(new RegExp(`^(${screenName}|ErrorPage)$`));
  });

  // These are compared by identity, so neither the error page nor another component with the same
  // name is accepted.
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
    ['/manageProduct', ManageProduct],
    ['/productDetails', OwnerProductDetails],
    ['/pageProducts', PageProducts],
    ['/pageProductDetails', PageProductDetails],
    ['/create-product-category-select', CreateProductCategorySelect],
    ['/create-product-image-select', CreateProductImageSelect],
    ['/create-product-attribute-select', CreateProductAttributesSelect],
    ['/update-product-category-select', UpdateProductCategorySelect],
    ['/update-product-image-select', UpdateProductImageSelect],
    ['/update-product-attribute-select', UpdateProductAttributesSelect],
  ])('%s builds its own screen', async (name, component) => {
    expect(await builtScreen(name)).toBe(component);
  });

  // Names are compared whole and as they stand: capitals, a trailing slash, a leading space, a
  // query or another spelling each make a different name.
  test.each([
    ['/Home'],
    ['/home/'],
    [' /home'],
    ['/under-maintenance'],
    ['/under-maintainancee'],
    ['/starter?x=1'],
    [''],
  ])('%j is not in the table and opens the error page', async (name) => {
    expect(await builtScreen(name)).toBe(ErrorPage);
  });

  test.each([[null], [undefined]])('a route without a name (%s) opens the error page', async (name) => {
    expect(await builtScreen(name)).toBe(ErrorPage);
  });

  test('the error page has the app bar "Error" and the body "ERROR"', () => {
    // A string given to `getByText` matches the full text and its case, so 'Error' and 'ERROR'
    // find two different elements.
    render(RouteGenerator.errorRoute());
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('ERROR')).toBeOnTheScreen();
  });
});

/**
 * One level above `src`, where this test lies; the file names passed between the helpers below are
 * relative to it.
 */
const root = path.resolve(__dirname, '..');

/** What a file imports for its code: type-only imports and `import()` left out. */
function importSpecifiers(file: string): string[] {
  // The file is only parsed, not run. Its extension tells the parser whether to expect JSX.
  const source = ts.createSourceFile(file, fs.readFileSync(path.join(root, file), 'utf8'), ts.ScriptTarget.Latest);
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names = clause?.namedBindings;
      // An import is left out when it is written `import type`, or when each name in its braces is
      // marked `type`. So `import { type A } from './a'` is dropped, while `import { type A, b }
      // from './a'` stays, as does a default import beside the braces. A bare `import './a'` has
      // no clause and counts as code.
      const onlyTypes =
        clause?.isTypeOnly ||
        (clause && !clause.name && names && ts.isNamedImports(names) && names.elements.every((element) => element.isTypeOnly));
      if (!onlyTypes) specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      // A re-export loads its module just as an import does; an export without a module specifier
      // adds nothing.
      specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require') {
      // `import()` does not get here, because its callee is a keyword and not an identifier. That
      // is what keeps modules loaded on demand out of the result. A `require` with a computed
      // argument is passed over too.
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) specifiers.push(argument.text);
    }
    // Goes down into each node, since a `require` call can sit deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/** The project modules a file needs for its code, on the web and on Android (or on the web only). */
function codeImports(file: string, webOnly = false): string[] {
  // Packages are dropped here, so the walk stays within the project. A relative specifier is
  // resolved from the importing file's folder: '../l10n/l10n' in src/provider/localeProvider.ts
  // becomes src/l10n/l10n, still without an extension.
  return importSpecifiers(file)
    .filter((specifier) => specifier.startsWith('.'))
    .flatMap((specifier) => moduleFiles(path.join(path.dirname(file), specifier), webOnly));
}

/** Every source file an import of `base` can mean, on the web or on Android; or the one the web build takes. */
function moduleFiles(base: string, webOnly = false): string[] {
  // The order matters for the web, where the first file that exists wins once the native ones are
  // dropped. With both x.web.ts and x.ts present, the web gets x.web.ts alone, and otherwise both
  // are returned. A base for which no variant exists gives an empty list.
  const variants = ['.web.tsx', '.web.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '/index.tsx', '/index.ts'];
  const files = variants.map((variant) => base + variant).filter((file) => fs.existsSync(path.join(root, file)));
  return webOnly ? files.filter((file) => !/\.native\.tsx?$/.test(file)).slice(0, 1) : files;
}

function reachableFrom(entry: string, webOnly = false): Set<string> {
  const reached = new Set<string>();
  const pending = [entry];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    // A file can be pending several times, and modules can import each other in a circle; skipping
    // those already reached lets the walk end.
    if (reached.has(file)) continue;
    reached.add(file);
    pending.push(...codeImports(file, webOnly));
  }
  return reached;
}

describe('screens loaded on demand', () => {
  test('the start-up screens are built at once; every other route loads its screen on demand', () => {
    // An entry loaded on demand is recognised by the `load` member of its screen.
    const atOnce = routeTable.filter((entry) => !('load' in entry.screen)).map((entry) => entry.name);
    expect(atOnce).toEqual(['/starter', '/noInternet', '/under-maintainance']);
  });

  test('nothing the app imports as it starts leads to a screen loaded on demand', () => {
    const onDemand = codeImports('src/screens/onDemandScreens.ts');
    // Guards the last check, which would pass without testing anything if this list were empty.
    expect(onDemand.length).toBeGreaterThan(20);
    const atStart = reachableFrom('index.ts');
    // Shows that the walk really got as far as the route table, so finding no screen loaded on
    // demand means something.
    expect(atStart.has('src/routeGenerator.tsx')).toBe(true);
    expect([...onDemand, 'src/screens/onDemandScreens.ts'].filter((file) => atStart.has(file))).toEqual([]);
  });

  // the web build fetches these with the screens loaded on demand
  test.each(['expo-image'])('nothing the web app imports as it starts imports %s', (library) => {
    const atStart = [...reachableFrom('index.ts', true)];
    // Proves that the web walk reaches the picture widget and picks its web variant; a walk that
    // stopped early would find no import of the library either.
    expect(atStart).toContain('src/widget/AssetPicture.web.tsx');
    // Matches the package itself and paths inside it, but not a package whose name merely begins
    // the same, such as 'expo-image-picker'. A failure lists the files that import the library.
    expect(atStart.filter((file) => importSpecifiers(file).some((specifier) => specifier === library || specifier.startsWith(`${library}/`)))).toEqual([]);
  });
});
