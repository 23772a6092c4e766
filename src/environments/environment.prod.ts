// Settings of the store's own build. A store fills in its addresses,
// identifiers and the order-record passphrase (the back-end holds the same).
//
// The production build puts this file in place of environment.ts, so it
// cannot take its type from there; instead every reader of the settings is
// type-checked against this record when the production build compiles, and
// environment.spec.ts checks that it holds the same keys as the local one.
const host = 'https://api.example-store.invalid:443/';

export const environment = {
  production: true,
  apiUrl: `${host}api/v1/`,
  // How long a request of the store's web API may go unanswered before it fails (ms).
  requestTimeoutMs: 30_000,
  google_client_id: '0000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
  facebook_api_key: '000000000000000',
  eshopbox_api_url: 'https://warehouse.example-store.invalid/api/',
  ccavenue_access_code: 'AVXXXXXXXXXXXXXXXX',
  baseUrl: 'https://api.example-store.invalid/',
  domain: 'https://www.example-store.invalid/',
  ccavenue_url: 'https://gateway.example-store.invalid/transaction/transaction.do?command=initiateTransaction',
  paytm_marchent_id: 'XXXXXX00000000000000',
  orlevo_custom_tailoring_url: 'https://tailoring.example-store.invalid/',
  zav_lead_url: 'https://lead.example-store.invalid:8443/',
  zav_aff_id: 'XXXXXXXX',
  xibm_client_id: '00000000-0000-0000-0000-000000000000',
  mediaUrl: 'https://api.example-store.invalid/media/',
  encryptSecretKey: 'set-me-per-store',
  // Root of the 3D asset host: the tailoring configurator's and the full-body
  // view's garment folders under kavindo/mto_latest/, the second configurator's
  // under kavindo/vesko/.
  assetHostUrl: 'https://cdn.example-store.invalid/',
  image_asset_url: 'http://203.0.113.10/mto/',
  google_maps_api_key: 'SET-ME-000000000000000000000000000000000',
  // Root of the geocoding service (place names of a pincode).
  geocodingUrl: 'https://maps.googleapis.com/',
  siteUrl: 'https://www.example-store.invalid/',
  pushServiceURL: 'https://push.example-store.invalid/',
  // The phone platforms on which the app asks for push notifications. Android
  // needs the store's Firebase file (android/app/google-services.json, not in
  // git) in the build; the app also asks the Android shell whether its build
  // holds it and does not register without it. iOS needs the shell's push
  // capability (App.entitlements) and the store's APNs key at its push service.
  // An empty list: the app never asks.
  pushPlatforms: ['android', 'ios'] as string[],
  // The outside scripts (analytics and ad tags, the maps script) are added for
  // the ids and keys that are filled in.
  outsideScripts: true,
  analyticsMeasurementIds: [] as string[],
  socialPixelId: '',
  adsAccount: '',
  adsAddToCartLabel: '',
  adsCheckoutLabel: '',
  adsPurchaseLabel: '',
  adsSignUpLabel: '',
  adsWeddingLabel: '',
  adsDesignerLabel: '',
  contactEmail: 'care@example-store.invalid',
  // The outside map service (its place search opens under `maps/search/`).
  mapSearchUrl: 'https://www.google.com/',
  // The maker's toll-free customer-care number, ten digits.
  customerCareTollFree: '1800000000',
  iFrameHost: 'https://viewer.example-store.invalid/',
  // The outside feedback form's site (scheme and host, no trailing slash); the account's feedback screen opens its form there.
  feedbackFormUrl: 'https://feedback.example-store.invalid',
  storeLocatorUrl: 'https://stores.example-store.invalid/',
  parcelTrackingUrl: 'https://parcels.example-carrier.invalid',
  corporateSiteUrl: 'https://corporate.example-store.invalid/',
  socialPageUrls: {
    facebook: 'https://www.facebook.com/',
    twitter: 'https://twitter.com/',
    instagram: 'https://www.instagram.com/',
    pinterest: 'https://www.pinterest.com/',
  },
  chatSendUrl: 'https://api.whatsapp.com/send',
  customerChatNumber: '910000000000',
};
