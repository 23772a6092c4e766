/*
 * Maps each address of the app to the page module that draws it and sets the router up with that
 * list. A navigation walks the entries until the path fits and its canMatch, if there is one,
 * agrees; then the module is imported and its own routes take whatever segments are left. Several
 * addresses share one module, so a change to such a page shows under each of them. Nothing is
 * routed until AppComponent calls initialNavigation, and the preloading strategy set here is the
 * service that AppComponent tells when the start-up has ended.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { homeAssistAhead, productAhead } from './services/request-ahead';
import { IdlePreloading, PRELOAD_EARLY } from './shared/idle-preloading';

// The app's one route table, tried in this order (the pages a shopper opens
// most often first: each entry tried costs the router a step). Every entry loads its page
// module lazily; once the first page is drawn and the browser is idle, the
// rest are preloaded a few at a time: the catalogue and the bag first, the
// others once the start-up has settled. A configurator's entry sends its
// product's request as soon as it matches (`productAhead`), the home-visit
// page's its banner and services (`homeAssistAhead`): the page takes the
// replies once its code has come.
export const routes: Routes = [
  { path: '', pathMatch: 'full', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: 'product-list', data: PRELOAD_EARLY, loadChildren: () => import('./product-list/product-list.module').then((m) => m.ProductListPageModule) },
  { path: 'cart-page', data: PRELOAD_EARLY, loadChildren: () => import('./cart-page/cart-page.module').then((m) => m.CartPagePageModule) },
  { path: 'thy-zeda', loadChildren: () => import('./zav-zeda/zav-zeda.module').then((m) => m.ZavZedaPagePageModule) },
  // The partner bank's links use this spelling; both open its landing page with the lead in the query.
  { path: 'zav-zeda', loadChildren: () => import('./zav-zeda/zav-zeda.module').then((m) => m.ZavZedaPagePageModule) },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'account', loadChildren: () => import('./account/account.module').then((m) => m.AccountPageModule) },
  {
    path: 'product-details/:product_id',
    data: PRELOAD_EARLY,
    // The wishlist builds this address with encodeURIComponent, so an id holding a slash still
    // fills the single product_id segment.
    loadChildren: () => import('./product-details/product-details.module').then((m) => m.ProductDetailsPageModule),
  },
  { path: 'collection', loadChildren: () => import('./collection/collection.module').then((m) => m.CollectionPageModule) },
  { path: 'lookbook', loadChildren: () => import('./lookbook/lookbook.module').then((m) => m.LookbookPageModule) },
  { path: 'view-cart', loadChildren: () => import('./view-cart/view-cart.module').then((m) => m.ViewCartPageModule) },
  { path: 'contact-us', loadChildren: () => import('./contact-us/contact-us.module').then((m) => m.ContactUsPageModule) },
  { path: 'checkout', loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutPageModule) },
  { path: 'cms/:pageType', loadChildren: () => import('./cms/cms.module').then((m) => m.CmsPageModule) },
  {
    path: 'order-completion',
    // Without pathMatch an entry matches by prefix: order-completion/x also enters here, and the x
    // is left for the module's own routes.
    loadChildren: () => import('./order-completion/order-completion.module').then((m) => m.OrderCompletionPageModule),
  },
  {
    path: 'otp-validation',
    loadChildren: () => import('./otp-validation/otp-validation.module').then((m) => m.OtpValidationPageModule),
  },
  { path: 'size-chart', loadChildren: () => import('./size-chart/size-chart.module').then((m) => m.SizeChartPageModule) },
  {
    path: 'forgot-password',
    // If this import fails, the navigation fails with it; the router does not go on to a later
    // entry.
    loadChildren: () => import('./forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  { path: 'faq', loadChildren: () => import('./faq/faq.module').then((m) => m.FaqPageModule) },
  { path: 'book-appointment', loadChildren: () => import('./appointment/appointment.module').then((m) => m.AppointmentPageModule) },
  { path: 'wedding', loadChildren: () => import('./wedding/wedding.module').then((m) => m.WeddingPageModule) },
  { path: 'autosuggest', loadChildren: () => import('./autosuggest/autosuggest.module').then((m) => m.AutosuggestPageModule) },
  { path: 'diy', loadChildren: () => import('./diy/diy.module').then((m) => m.DiyPageModule) },
  { path: 'accessories', loadChildren: () => import('./accessories/accessories.module').then((m) => m.AccessoriesPageModule) },
  { path: 'voucher', loadChildren: () => import('./pay-less-get-more/pay-less-get-more.module').then((m) => m.PayLessGetMoreModule) },
  {
    path: 'customize/:product_id/:product_type/:from_type',
    canMatch: [productAhead],
    // All three values must be present: customize/p1/shirt has one segment too few and does not
    // match. Preloading fetches this module without running canMatch, so the product's request
    // waits for a real navigation.
    loadChildren: () => import('./customization/customization.module').then((m) => m.CustomizationPageModule),
  },
  {
    path: 'pay-less-get-more',
    // Imports the same module as the voucher entry, so whichever address comes second finds the
    // code already loaded.
    loadChildren: () => import('./pay-less-get-more/pay-less-get-more.module').then((m) => m.PayLessGetMoreModule),
  },
  { path: 'blog', loadChildren: () => import('./blog/blog.module').then((m) => m.BlogPageModule) },
  { path: 'blog-details', loadChildren: () => import('./blog-details/blog-details.module').then((m) => m.BlogDetailsPageModule) },
  {
    path: 'customizationvesko/:product_id/:product_type',
    canMatch: [productAhead],
    // Two values follow here, not three: customizationvesko/p1/shirt gives product_id p1 and
    // product_type shirt, and there is no from_type to read.
    loadChildren: () => import('./vezezidadidev-overo/vezezidadidev-overo.module').then((m) => m.VozodezudozudUdaduZuviModule),
  },
  { path: 'book-stylist', loadChildren: () => import('./book-stylist/book-stylist.module').then((m) => m.BookStylistPageModule) },
  {
    path: 'book-stylist-timeslot',
    // Segments are compared whole, so the shorter book-stylist entry above does not catch this
    // address.
    loadChildren: () =>
      import('./book-stylist-timeslot/book-stylist-timeslot.module').then((m) => m.BookStylistTimeslotPageModule),
  },
  { path: 'book-designer', loadChildren: () => import('./book-stylist/book-stylist.module').then((m) => m.BookStylistPageModule) },
  { path: 'refer-friend', loadChildren: () => import('./refer-friend/refer-friend.module').then((m) => m.ReferFriendPageModule) },
  { path: 'uniform', loadChildren: () => import('./uniform/uniform.module').then((m) => m.UniformPageModule) },
  {
    path: 'uniform-product',
    loadChildren: () => import('./uniform-product/uniform-product.module').then((m) => m.UniformProductPageModule),
  },
  { path: 'home-assist', canMatch: [homeAssistAhead], loadChildren: () => import('./home-assist/home-assist.module').then((m) => m.HomeAssistPageModule) },
  { path: 'feedback', loadChildren: () => import('./feedback/feedback.module').then((m) => m.FeedbackPageModule) },
  {
    path: 'full-body-view/:product_id/:product_type/:body_type',
    // Carries a product_id but has no canMatch, so this table sends no product request ahead for
    // it.
    loadChildren: () => import('./full-body-view/full-body-view.module').then((m) => m.FullBodyViewPageModule),
  },
  {
    path: 'design/:product_id',
    canMatch: [productAhead],
    // Shares its module with recustomize but supplies product_id alone; code there that reads
    // product_type or from_type gets nothing under this address.
    loadChildren: () => import('./customize/customize.module').then((m) => m.CustomizePageModule),
  },
  {
    path: 'recustomize/:product_id/:product_type/:from_type',
    canMatch: [productAhead],
    // The table ends without a catch-all, so an address that fits no entry rejects the navigation,
    // which is why callers such as the wishlist's openPage catch it. The first match wins, so a
    // catch-all would have to stand after this entry.
    loadChildren: () => import('./customize/customize.module').then((m) => m.CustomizePageModule),
  },
];

/**
 * Scroll restoration works through ViewportScroller, which AppModule provides as ContentScroller,
 * so going back restores the position in the element attached there and a new page starts at its
 * top. With initialNavigation disabled, the router outlet stays empty until AppComponent's timer
 * fires; removing that call would leave the app without a page. RouterModule is exported so that
 * the root module's templates can use the router's directives.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: IdlePreloading,
      scrollPositionRestoration: 'enabled',
      // The app component starts the first navigation, in a task of its own.
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
