// Writes the community search page's three keyword-card pictures under assets/images/community_search, made
// from seeded random sources like the other sample pictures, so a rerun writes the same bytes.
// Run: node scripts/make-community-search-cards.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bannerPng } from './sample-pictures.mjs';

const folder = 'assets/images/community_search';
mkdirSync(folder, { recursive: true });
for (const keyword of ['a&s', 'totem', 'sword']) {
  writeFileSync(join(folder, `${keyword}.png`), bannerPng(`community search ${keyword}`, 32, 32));
}
console.log(`Wrote 3 keyword cards to ${folder}`);
