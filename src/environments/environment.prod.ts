import type { Environment } from './environment';

// Settings of the store's own build. A store fills in its addresses,
// identifiers and the order-record passphrase (the back-end holds the same).
const host = 'https://api.example-store.invalid:443/';

export const environment: Environment = {
  production: true,
  apiUrl: `${host}api/v1/`,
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
  image_asset_url: 'http://203.0.113.10/mto/',
  google_maps_api_key: 'SET-ME-000000000000000000000000000000000',
  // Key of the maps script for the store finder's map and city search; empty shows a plain map panel.
  mapsScriptKey: '',
  // Root of the geocoding service (place names of a pincode).
  geocodingUrl: 'https://maps.googleapis.com/',
  siteUrl: 'https://www.example-store.invalid/',
  pushServiceURL: 'https://push.example-store.invalid/',
  analyticsMeasurementIds: [],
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
  storeLocatorUrl: 'https://stores.example-store.invalid/',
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
