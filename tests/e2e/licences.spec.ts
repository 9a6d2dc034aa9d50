/*
 * Fetches the licence list that the built app serves and checks that chosen packages, their
 * licence texts and the icon credit are in it.
 */
import { expect, test } from './support/app';

interface Licence {
  packages: string[];
  text: string;
}

test('the built app lists every bundled package with its licence text, and credits the icons', async ({ request }) => {
  const response = await request.get('/third-party-licences.json');
  expect(response.ok()).toBe(true);
  const licences = (await response.json()) as Licence[];
  // Only the first package of an entry becomes a key, so a name listed second would not be found
  // here.
  const byName = new Map(licences.map((licence) => [licence.packages[0]!, licence.text]));
  for (const name of ['react', 'react-dom', 'mediabunny', 'uplot', 'idb', 'uuid', 'workbox-window']) {
    expect(byName.has(name), name).toBe(true);
  }
  expect(byName.get('mediabunny')).toContain('Mozilla Public License');
  expect(byName.get('react')).toContain('Permission is hereby granted');
  expect(byName.get('@fortawesome/free-solid-svg-icons')).toContain('Icons: Font Awesome Free by Fonticons, Inc.');
  // More than 100 characters rules out an entry that holds just a licence's name.
  for (const licence of licences) expect(licence.text.length, licence.packages[0]).toBeGreaterThan(100);
});
