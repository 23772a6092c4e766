import { OUTSIDE_SCRIPTS } from './outside-scripts';

// Settings of the `local` build: every address points at the local stand-in
// of the store's web API and outside services (local-api/), which also serves
// the app; so the stand-in is wherever the app was loaded from.
const host = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? `${location.origin}/` : 'http://127.0.0.1:4300/';

/** The same address under the other loopback name (127.0.0.1 <-> localhost). */
function otherLoopback(address: string): string {
  const url = new URL(address);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.toString();
}

export const environment = {
  production: false,
  apiUrl: `${host}api/v1/`,
  // How long a request of the store's web API may go unanswered before it fails (ms).
  requestTimeoutMs: 30_000,
  google_client_id: '1234567890123-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  facebook_api_key: '123456789012345',
  eshopbox_api_url: `${host}eshopbox/api/`,
  ccavenue_access_code: 'AVLOCAL0000000TEST',
  baseUrl: host,
  domain: host,
  ccavenue_url: `${host}gateway/transaction/transaction.do?command=initiateTransaction`,
  paytm_marchent_id: 'LOCALM00000000000000',
  orlevo_custom_tailoring_url: `${host}tailoring/`,
  zav_lead_url: `${host}zav-lead/`,
  zav_aff_id: 'LOCAL001',
  xibm_client_id: '00000000-0000-4000-8000-000000000000',
  mediaUrl: `${host}media/`,
  encryptSecretKey: 'local#order-k3y',
  // Root of the 3D asset host: the tailoring configurator's and the full-body
  // view's garment folders under kavindo/mto_latest/, the second configurator's
  // under kavindo/vesko/.
  assetHostUrl: `${host}cdn/`,
  image_asset_url: `${host}mto/`,
  google_maps_api_key: 'LOCAL-MAPS-KEY-000000000000000000000000',
  // Root of the geocoding service (place names of a pincode).
  geocodingUrl: `${host}geocode/`,
  // The store site's root address, used as the home page's canonical link.
  siteUrl: host,
  // Address of the push service of the web build.
  pushServiceURL: `${host}push/`,
  // The phone platforms on which the app asks for push notifications (what
  // each needs: environment.prod.ts).
  pushPlatforms: ['android', 'ios'] as string[],
  // The outside scripts at start-up (analytics and ad tags, the maps script):
  // true adds them to the page for the ids and keys below; false, the stand-in
  // side, adds none and requests nothing outside.
  outsideScripts: OUTSIDE_SCRIPTS,
  // Analytics and advertising settings read by the site script's hooks.
  analyticsMeasurementIds: ['G-LOCAL00001', 'G-LOCAL00002', 'G-LOCAL00003'],
  // The social network's advertising pixel.
  socialPixelId: '100000000000001',
  adsAccount: 'AW-000000000',
  adsAddToCartLabel: 'local-add-to-cart',
  adsCheckoutLabel: 'local-checkout',
  adsPurchaseLabel: 'local-purchase',
  adsSignUpLabel: 'local-sign-up',
  adsWeddingLabel: 'local-wedding',
  adsDesignerLabel: 'local-designer',
  // Outside 3D accessory viewer framed by the product pages. The stand-in
  // serves it under its other loopback name, so that it has an origin of its
  // own as the real viewer does; only that origin's handshake is answered.
  iFrameHost: `${otherLoopback(host)}accessory-viewer/`,
  // Outside pages that the header and footer open in a new window.
  // The outside feedback form's site (scheme and host, no trailing slash); the account's feedback screen opens its form there.
  feedbackFormUrl: `${host}outside/feedback`,
  storeLocatorUrl: `${host}outside/store-locator/`,
  // The outside parcel-tracking page (scheme and host, no trailing slash); an
  // order line's "Track" opens its tracking page under this address.
  parcelTrackingUrl: `${host}outside/parcel`,
  corporateSiteUrl: `${host}outside/corporate/`,
  socialPageUrls: {
    facebook: `${host}outside/social/facebook/`,
    twitter: `${host}outside/social/twitter/`,
    instagram: `${host}outside/social/instagram/`,
    pinterest: `${host}outside/social/pinterest/`,
  },
  // The chat service's send-message address and the customer chat number (digits only).
  chatSendUrl: `${host}outside/chat/send`,
  customerChatNumber: '919000000000',
  // The store's contact e-mail address shown to shoppers.
  contactEmail: 'care@kavindo.local',
  // The outside map service (its place search opens under `maps/search/`).
  mapSearchUrl: `${host}outside/maps/`,
  // The maker's toll-free customer-care number, ten digits.
  customerCareTollFree: '1800123456',
};

export type Environment = typeof environment;
