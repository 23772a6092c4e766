// Swiper's own style sheet with its arrow and dot parts, and the few rules of
// the site's carousels, added to the page by the carousel module on first use,
// ahead of the page's own style sheets so that these win over its defaults.
// A row that scrolls by itself before it becomes a carousel (its own
// `overflow` and `gap`) gives them up while it runs: Swiper moves the row and
// spaces the slides, and a row that clipped its own box would show nothing
// once it had moved.
import core from 'swiper/css';
import navigation from 'swiper/css/navigation';
import pagination from 'swiper/css/pagination';

const SITE = `
.kv-carousel{width:100%;--swiper-theme-color:#222;--swiper-navigation-size:26px}
.kv-carousel > .swiper-wrapper{margin:0;padding:0}
.swiper.kv-carousel > .swiper-wrapper{overflow:visible;gap:0}
@media (max-width:${767.98}px){.kv-gallery > .swiper-wrapper > .swiper-slide{width:calc(100% - 20px)}}
.kv-thumbs > .swiper-wrapper > .swiper-slide{cursor:pointer}
`;

export const SWIPER_CSS: string = [core, navigation, pagination, SITE].join('\n');
