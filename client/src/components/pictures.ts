/* eslint-disable @typescript-eslint/no-require-imports -- the bundler picks up pictures only from static require calls */
import type { ImageSourcePropType } from 'react-native';

// Pictures that ship with the app. Monochrome glyphs are white on transparency so a
// `tintColor` recolours them; the ones whose key names a colour are drawn in it.
// Sources: assets/src/*.svg, rendered by scripts/render-pictures.mjs.
const customOrder: ImageSourcePropType = require('../../assets/pictures/custom_order.png');
/**
 * Listed below under both `SEARCH_WHITE` and `SEARCH`, so replacing this one file changes the
 * picture for both keys.
 */
const searchWhite: ImageSourcePropType = require('../../assets/pictures/search_white.png');
/**
 * Shared in the same way by `MOBILE_LOGO` and `MOBILE`.
 */
const mobile: ImageSourcePropType = require('../../assets/pictures/mobile_logo.png');

/**
 * Screens name a picture by its key here and do not build a path themselves. Each path has to stay
 * a literal, since one put together at run time would not be found by the bundler, and a missing
 * file stops the build instead of leaving a blank picture. `CUSTOM_ORDER` and `ORDER_HISTORY` are
 * one picture too; to give either its own, change only that entry and leave the shared constant
 * alone. `satisfies` checks the entries as image sources yet keeps the exact key names, which a
 * plain `Record<string, …>` annotation would widen to any string.
 */
export const pictures = {
  LOGIN_BG: require('../../assets/pictures/login_bg.jpg'),
  MOBILE_LOGO: mobile,
  KEY_LOGO: require('../../assets/pictures/key_logo.png'),
  HIDE: require('../../assets/pictures/hide.png'),
  UNHIDE: require('../../assets/pictures/unhide.png'),
  ORGANISATION: require('../../assets/pictures/organisation.png'),
  EMAIL: require('../../assets/pictures/email.png'),
  PROFILE: require('../../assets/pictures/profile.png'),
  WHATS_UP: require('../../assets/pictures/whats_up.png'),
  SHARE: require('../../assets/pictures/share.png'),
  VERSION: require('../../assets/pictures/version.png'),
  RATE: require('../../assets/pictures/rate.png'),
  CUSTOM_ORDER: customOrder,
  ORDER_HISTORY: customOrder,
  EXCLUSIVE: require('../../assets/pictures/exclusive.png'),
  LOGOUT: require('../../assets/pictures/logout.png'),
  ABOUT: require('../../assets/pictures/about.png'),
  FORWARD: require('../../assets/pictures/forward.png'),
  MOVE_TO: require('../../assets/pictures/move_to.png'),
  EDIT: require('../../assets/pictures/edit.png'),
  DELETE: require('../../assets/pictures/delete.png'),
  GRAY_DOWN_ARROW: require('../../assets/pictures/gray_down_arrow.png'),
  BLUE_PLUS: require('../../assets/pictures/blue_plus.png'),
  BLUE_MINUS: require('../../assets/pictures/blue_minus.png'),
  REMARK: require('../../assets/pictures/remark.png'),
  APP_LOGO: require('../../assets/pictures/app_logo.png'),
  SEARCH_WHITE: searchWhite,
  WHITE_CLOSE: require('../../assets/pictures/white_close.png'),
  CLOSE: require('../../assets/pictures/close.png'),

  // Icons of the shared elements and the tab bar.
  BACK_ARROW: require('../../assets/pictures/back_arrow.png'),
  SEARCH: searchWhite,
  MOBILE: mobile,
  BELL: require('../../assets/pictures/bell.png'),
  GST: require('../../assets/pictures/gst.png'),
  PINCODE: require('../../assets/pictures/pincode.png'),
  NAME: require('../../assets/pictures/name.png'),
  TAB_HOME_DARK: require('../../assets/pictures/tab_home_dark.png'),
  TAB_HOME_LIGHT: require('../../assets/pictures/tab_home_light.png'),
  TAB_CATEGORY_DARK: require('../../assets/pictures/tab_category_dark.png'),
  TAB_CATEGORY_LIGHT: require('../../assets/pictures/tab_category_light.png'),
  TAB_CART_DARK: require('../../assets/pictures/tab_cart_dark.png'),
  TAB_CART_LIGHT: require('../../assets/pictures/tab_cart_light.png'),
  TAB_CUSTOMIZE_DARK: require('../../assets/pictures/tab_customize_dark.png'),
  TAB_CUSTOMIZE_LIGHT: require('../../assets/pictures/tab_customize_light.png'),
  TAB_ACCOUNT_DARK: require('../../assets/pictures/tab_account_dark.png'),
  TAB_ACCOUNT_LIGHT: require('../../assets/pictures/tab_account_light.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the object, so a new picture can be named at once, and a misspelt or removed key is
 * a type error wherever this type is used.
 */
export type PictureKey = keyof typeof pictures;
