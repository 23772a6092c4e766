// The fixed size charts of trousers, chinos and shorts (all figures in
// inches), and which chart a garment's chart link opens.

/** Inches as a whole number with a quarter sign: 35.75 gives "35¾". */
export function inches(value: number): string {
  // Works in whole quarters, so a figure off the quarter goes to the nearest one: 35.75 becomes
  // 143, and 21.6 (86.4 quarters) becomes 86.
  const quarters = Math.round(value * 4);
  // Floor leaves a remainder of 0 to 3 quarters, which is what the lookup below can index: 143 / 4
  // gives 35, with 3 left over.
  const whole = Math.floor(quarters / 4);
  // 143 - 35 * 4 = 3 picks "¾"; a remainder of 0 picks the empty text, so 36 prints as "36" with
  // no sign.
  return `${whole}${['', '¼', '½', '¾'][quarters - whole * 4]}`;
}

export interface MeasureItem {
  image: string;
  heading: string;
  text?: string;
}
export interface Measuring {
  heading: string;
  items: MeasureItem[];
}

/**
 * Three lists that run parallel to the `sizes` of the chart holding them: index i in each belongs
 * to waist size i, so they must keep the same length and order.
 */
export interface WaistTab {
  hip: string[];
  thigh: string[];
  bottomOpen: string[];
}
export interface WaistChart {
  kind: 'waist';
  title: string;
  sizes: string[];
  slim: WaistTab;
  regular: WaistTab;
  measuring: Measuring;
}
export interface TableChart {
  kind: 'table';
  title: string;
  /**
   * Column heads; the cells of each row follow this order.
   */
  heads: string[];
  rows: string[][];
  measuring: Measuring;
}
/**
 * Checking `kind` narrows the union: 'waist' gives the two fit tabs, 'table' gives heads and rows.
 */
export type FixedChart = WaistChart | TableChart;

export const MEASURE_NOTE = 'All measurements are in inches. They reflect exact garment dimensions.';

/**
 * Both ends are included, hence the + 1: range(28, 46) gives 19 sizes.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A tab whose rows each rise by a fixed step per waist size. */
function tab(sizes: number[], hip: (w: number) => number, thigh: (w: number) => number, bottomOpen: (w: number) => number): WaistTab {
  // All three lists map the same `sizes`, which keeps them aligned by index; each figure passes
  // through `inches` and is display text from here on.
  return { hip: sizes.map((w) => inches(hip(w))), thigh: sizes.map((w) => inches(thigh(w))), bottomOpen: sizes.map((w) => inches(bottomOpen(w))) };
}

const TROUSER_SIZES = range(28, 46);
const SHORTS_SIZES = range(28, 50);
/**
 * `from` is the figure at waist `first`, not at zero. With step(21.5, 0.5), waist 32 gives 21.5 +
 * 4 * 0.5 = 23.5, shown as "23½". The default 28 matches the start of both size ranges.
 */
const step = (from: number, by: number, first = 28) => (w: number) => from + (w - first) * by;

/**
 * `garment` changes just the wording, while `ext` must match the image files of that garment: the
 * trouser chart uses jpg and the shorts chart png.
 */
const pantItems = (garment: 'pant' | 'shorts', ext: 'jpg' | 'png'): MeasureItem[] => [
  { image: `sizechart/waist.${ext}`, heading: 'Waist', text: `Lay the ${garment} flat with front and back aligned. Measure across the waistband. Double the number to find measurement` },
  { image: `sizechart/hip.${ext}`, heading: 'Hip', text: `Lay the ${garment} flat with front and back aligned. Measure across the bottom of the fly. Double the number to find measurement` },
  { image: `sizechart/thigh.${ext}`, heading: 'Thigh', text: `Lay the ${garment} flat with front and back aligned. Measure across one of the legs right below the crotch. Double the number to find measurement` },
  { image: `sizechart/bottom_open.${ext}`, heading: 'Bottom Open', text: `Lay the ${garment} flat. Measure a straight line from edge to edge. Double the number to find measurement` },
];

/**
 * Built once when the module loads, and `chartFor` hands out these same objects, so a change made
 * to one by a caller would show everywhere. Slim trousers at waist 32 read hip 39¾, thigh 23½ and
 * bottom 12½. The inseam rows derive the outseam as inseam + 10, so 5'9 with 29 gets 39.
 */
export const TrouserSizeCharts: { trouserWaist: WaistChart; inseam: TableChart; shortsWaist: WaistChart; outseam: TableChart } = {
  trouserWaist: {
    kind: 'waist',
    title: 'Waist Size Chart',
    sizes: TROUSER_SIZES.map(String),
    slim: tab(TROUSER_SIZES, (w) => w + 7.75, step(21.5, 0.5), step(11.5, 0.25)),
    regular: tab(TROUSER_SIZES, (w) => w + 8.75, step(22.75, 0.5), step(14, 0.25)),
    measuring: { heading: 'How to Measure', items: pantItems('pant', 'jpg') },
  },
  inseam: {
    kind: 'table',
    title: 'Inseam size chart',
    heads: ['Height', 'Inseam', 'Outseam'],
    rows: ([["5'4", 26], ["5'5", 26], ["5'6", 27], ["5'7", 28], ["5'8", 28], ["5'9", 29], ["5'10", 30], ["5'11", 31], ["6'0", 32], ["6'1", 33], ["6'2", 33], ["6'3", 34]] as const).map(
      ([height, inseam]) => [height, String(inseam), String(inseam + 10)],
    ),
    measuring: {
      heading: 'How to Measure',
      items: [
        { image: 'sizechart/inseam_and_outseam.jpg?v=1619618120', heading: 'Inseam', text: 'Lay the pant flat with front and back aligned. Measure the length from the crotch seam to the bottom of the leg' },
        { image: 'sizechart/inseam_and_outseam.jpg?v=1619618120', heading: 'Outseam', text: 'Lay the pant flat with front and back aligned. Measure the length from the waist till the bottom of the leg.' },
      ],
    },
  },
  shortsWaist: {
    kind: 'waist',
    title: 'Waist Size Chart',
    sizes: SHORTS_SIZES.map(String),
    slim: tab(SHORTS_SIZES, (w) => w + 11, step(24, 0.5), step(19, 0.5)),
    regular: tab(SHORTS_SIZES, (w) => w + 12, step(25.25, 0.5), step(20.5, 0.5)),
    measuring: { heading: 'How to Measure', items: pantItems('shorts', 'png') },
  },
  outseam: {
    kind: 'table',
    title: 'Outseam size chart',
    heads: ['', 'SHORT', 'MEDIUM', 'LONG'],
    rows: [['Outseam', '18', '22', '24']],
    measuring: { heading: 'How to Measure', items: [{ image: 'sizechart/How_to_measure_shorts.png', heading: 'Outseam' }] },
  },
};

/**
 * The chart the dialog holds: the shirt's fit pictures, one of the fixed
 * charts, or none (jeans have no chart).
 */
export function chartFor(type: string, sizeChartType: string): 'shirt' | FixedChart | null {
  // Decided before `sizeChartType` is looked at, so a shirt gets its pictures whatever chart type
  // was chosen earlier.
  if (type === 'shirt') return 'shirt';
  const waist = sizeChartType === 'waist';
  // Any type other than 'waist' or 'inseam' gives null, including the empty text that
  // `SizeDialog.chartType` holds until a chart link sets it.
  if (type === 'trouser' || type === 'chinos') return waist ? TrouserSizeCharts.trouserWaist : sizeChartType === 'inseam' ? TrouserSizeCharts.inseam : null;
  // Shorts share the 'inseam' link type with trousers, but for them it opens the outseam chart.
  if (type === 'shorts') return waist ? TrouserSizeCharts.shortsWaist : sizeChartType === 'inseam' ? TrouserSizeCharts.outseam : null;
  return null;
}
