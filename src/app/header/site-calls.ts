// The site script's functions that the header calls.
import * as siteScript from '../../scripts/site/app';

type SiteFn = (...args: unknown[]) => unknown;

function call(name: string, ...args: unknown[]): unknown {
  const fn = (siteScript as unknown as Record<string, SiteFn | undefined>)[name];
  return typeof fn === 'function' ? fn(...args) : undefined;
}

export const site = {
  init_mobile_menu: () => void call('init_mobile_menu'),
  closeSideMenu: () => void call('closeSideMenu'),
  closeMobileMenu: () => void call('closeMobileMenu'),
  closeSearch: () => void call('closeSearch'),
  callSeachPixel: () => void call('callSeachPixel'),
  paytmLogin: (merchantId: string, handler: (result: unknown) => void) => void call('paytmLogin', merchantId, handler),
};
