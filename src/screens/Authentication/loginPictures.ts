export const loginBackground = require('../../../assets/login_page_background1.png');
export const loginLogo = require('../../../assets/ic_logo.svg');

/** What the account choice draws from files, for fetching ahead of it. */
export const loginPictures: readonly unknown[] = [loginBackground, loginLogo];
