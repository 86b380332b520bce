// Every screen but those the start-up opens without the network (the starter, no internet,
// maintenance). The route table loads this module on demand, so the web build carries these
// screens in a script of their own, fetched as soon as the first screen shows (it arrives while
// the update check waits); keep the start-up screens (and anything they import) out of it.
export { EditUserNumberVerify, EditPageNumberVerify, UserVerifyNumber, VerifyNumber } from './Authentication/CodeVerification';
export { EditPageNumber } from './Authentication/EditPageNumber';
export { LoginScreen } from './Authentication/LoginScreen';
export { EditUserNumber, SendOTP, UserSendOTP } from './Authentication/PhoneEntry';
export { SuccessCreateProfile } from './Authentication/SuccessCreateProfile';
export { CategoryFilter } from './Filter/CategoryFilter';
export { Home } from './Home/Home';
export { HomeCategoryFilter } from './Home/HomeCategoryFilter';
export { TagsFilter } from './Home/TagsFilter';
export { Blocklist } from './MyPage/Blocklist';
export { EditProfile } from './MyPage/EditProfile';
export { MyPage } from './MyPage/MyPage';
export { CreateProductAttributesSelect, UpdateProductAttributesSelect } from './Products/ProductAttributesSelect';
export { CreateProductCategorySelect, UpdateProductCategorySelect } from './Products/ProductCategorySelect';
export { CreateProductImageSelect, UpdateProductImageSelect } from './Products/ProductImageSelect';
export { ManageProduct, PageProducts } from './Products/ProductList';
export { OwnerProductDetails, PageProductDetails } from './Products/ProductView';
export { UserCreateProfile, UserEditProfile } from './Profile/CustomerProfileForm';
export { MapLocation } from './Profile/MapLocation';
export { CreateProfile, EditProfileInCreatingAccount } from './Profile/PageForm';
export { UserProfile } from './Profile/UserProfile';
export { Notifications } from './Settings/Notifications';
export { Others } from './Settings/Others';
export { FaqScreen, PrivacyPolicyScreen } from './Settings/ReadingScreen';
export { WinnerForm } from './Settings/WinnerForm';
export { SinglePage } from './SinglePage/SinglePage';
export { SinglePageProducts } from './SinglePage/SinglePageProducts';
export { SinglePageProfileAvatar } from './SinglePage/SinglePageProfileAvatar';
export { AddProducts } from './WorkCard/AddProducts';
export { AddTags } from './WorkCard/AddTags';
export { AddWorkCard } from './WorkCard/AddWorkCard';
export { EditWorkcard } from './WorkCard/EditWorkcard';
export { WorkcardList } from './WorkCard/WorkcardList';
