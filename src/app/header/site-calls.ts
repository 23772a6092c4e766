// The site script's functions that the header calls.
import {
  callSeachPixel,
  closeMobileMenu,
  closeSearch,
  closeSideMenu,
  fadeLoadingLayer,
  init_mobile_menu,
  paytmLogin,
} from '../../scripts/site/app';

export const site = { init_mobile_menu, fadeLoadingLayer, closeSideMenu, closeMobileMenu, closeSearch, callSeachPixel, paytmLogin };
