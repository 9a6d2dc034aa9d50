/** The content of one test ad. */
export interface AdCreative {
  headline: string;
  body: string;
  advertiser: string;
  callToAction: string;
  /** The creative's accent colour, as a hue in degrees. */
  hue: number;
}

/** The test SDK's own creatives: made-up products, each drawn with the "Test ad" label. */
export const testCreatives: readonly AdCreative[] = [
  {
    headline: 'Quiet Corner Headphones',
    body: 'Soft cushions and a calm sound for long days.',
    advertiser: 'Test advertiser',
    callToAction: 'Learn more',
    hue: 262,
  },
  {
    headline: 'Morning Trail Running Club',
    body: 'Meet new people on easy weekend runs.',
    advertiser: 'Test advertiser',
    callToAction: 'Join',
    hue: 160,
  },
  {
    headline: 'Paper Lantern Tea House',
    body: 'Fresh leaves, slow afternoons, free refills.',
    advertiser: 'Test advertiser',
    callToAction: 'Visit',
    hue: 28,
  },
  {
    headline: 'Pocket Garden Planner',
    body: 'Know when to sow, water and pick.',
    advertiser: 'Test advertiser',
    callToAction: 'Install',
    hue: 110,
  },
];
