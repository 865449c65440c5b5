// Deterministic seed data: the same people, listings, chats, sales and reviews on every run (times
// are counted back from the moment of seeding). `listings` scales the listing count for benchmarks.
import type { Db } from './db';
import {
  CATEGORIES,
  CATEGORY_WEIGHTS,
  DISTRICTS,
  ITEMS,
  PLACES,
  POLICY_VERSIONS,
  REPORT_REASONS,
  SEED_USERS,
  SELLER_COUNT,
  type CategoryDef,
} from './seedData';
import { refreshTrust } from './trust';

const DAY = 86400000;
const SEEDED_MARKER = '[pazmo-seeded]';

export interface SeedOptions {
  listings?: number;
  now?: number;
}

export interface SeedSummary {
  users: number;
  listings: number;
  conversations: number;
  sales: number;
  reviews: number;
}

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

interface SeedAd {
  id: string;
  sellerId: string;
  title: string;
  price: number;
  createdMs: number;
  disabled: boolean;
}

interface Reference {
  categoryIds: string[];
  places: { locality: string; city: string; district: string }[];
  latestVersion: string;
}

/** Categories, places, report reasons and policy versions: what even an empty marketplace has. */
function insertReference(db: Db, hexId: () => string, now: number): Reference {
  const iso = (ms: number): string => new Date(ms).toISOString();
  // Categories, places, reasons, policies.
  const categoryIds: string[] = [];
  CATEGORIES.forEach((category, position) => {
    const id = hexId();
    categoryIds.push(id);
    db.prepare('INSERT INTO categories (id, name, position) VALUES (?, ?, ?)').run(
      id,
      category.name,
      position,
    );
    category.subCategories.forEach((name, subPosition) =>
      db
        .prepare('INSERT INTO sub_categories (category_id, name, position) VALUES (?, ?, ?)')
        .run(id, name, subPosition),
    );
  });
  const places: { locality: string; city: string; district: string }[] = [];
  const insertLocation = db.prepare(
    `INSERT INTO locations (id, locality, city, district, state, name) VALUES (?, ?, ?, ?, 'Kerala', ?)`,
  );
  for (const district of DISTRICTS) {
    for (const [locality, city] of PLACES[district]) {
      places.push({ locality, city, district });
      insertLocation.run(hexId(), locality, city, district, `${locality},${city}`);
    }
  }
  REPORT_REASONS.forEach((r, position) =>
    db
      .prepare('INSERT INTO report_reasons (id, reason, description, position) VALUES (?, ?, ?, ?)')
      .run(hexId(), r.reason, r.description, position),
  );
  POLICY_VERSIONS.forEach((p, position) =>
    db
      .prepare(
        `INSERT INTO consent_versions (version, privacy_notice, terms_of_service, published_at, position)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(p.version, p.privacy, p.terms, iso(now - (200 - position * 170) * DAY), position),
  );
  const latestVersion = POLICY_VERSIONS[POLICY_VERSIONS.length - 1].version;

  return { categoryIds, places, latestVersion };
}

function idMaker(rng: () => number): () => string {
  return () =>
    Array.from({ length: 3 }, () =>
      Math.floor(rng() * 0x100000000)
        .toString(16)
        .padStart(8, '0'),
    ).join('');
}

/** Only the reference tables, for a server started without seed data. */
export function seedReference(db: Db, now = Date.now()): void {
  const hexId = idMaker(mulberry32(0x5eed2024));
  db.transaction(() => insertReference(db, hexId, now))();
}

export function seedDatabase(db: Db, options: SeedOptions = {}): SeedSummary {
  const listingCount = options.listings ?? 400;
  const now = options.now ?? Date.now();
  const rng = mulberry32(0x5eed2024);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)];
  const hexId = idMaker(rng);
  const iso = (ms: number): string => new Date(ms).toISOString();

  const summary: SeedSummary = { users: 0, listings: 0, conversations: 0, sales: 0, reviews: 0 };

  db.transaction(() => {
    const { categoryIds, places, latestVersion } = insertReference(db, hexId, now);

    // People.
    const userIds: string[] = [];
    const insertUser = db.prepare(
      `INSERT INTO users (id, name, email, profile_pic, created_at, is_blocked, consent_version, consent_at, last_active_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    SEED_USERS.forEach((u, i) => {
      const id = hexId();
      userIds.push(id);
      insertUser.run(
        id,
        u.name,
        u.email,
        `media/avatar/${i}.jpg`,
        iso(now - (900 - i * 40) * DAY),
        u.blocked ? 1 : 0,
        latestVersion,
        iso(now - 20 * DAY),
        iso(now - i * 3600000),
      );
    });
    summary.users = userIds.length;
    const byEmail = (email: string): string =>
      userIds[SEED_USERS.findIndex((u) => u.email === email)];
    const anu = byEmail('anu@pazmo.test');
    const arjun = byEmail('arjun@pazmo.test');
    const meera = byEmail('meera@pazmo.test');
    const rahul = byEmail('rahul@pazmo.test');
    const vinod = byEmail('vinod@pazmo.test');
    const kavya = byEmail('kavya@pazmo.test');
    const buyers = userIds.filter((_, i) => !SEED_USERS[i].blocked);

    // Listings.
    const totalWeight = CATEGORY_WEIGHTS.reduce((a, b) => a + b, 0);
    const insertAd = db.prepare(
      `INSERT INTO ads (id, seller_id, title, description, price, location, locality, city, district,
         category_id, sub_category, images, views, disabled, created_at, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const ads: SeedAd[] = [];
    for (let i = 0; i < listingCount; i += 1) {
      let roll = rng() * totalWeight;
      let categoryIndex = 0;
      while (roll >= CATEGORY_WEIGHTS[categoryIndex]) {
        roll -= CATEGORY_WEIGHTS[categoryIndex];
        categoryIndex += 1;
      }
      const category = CATEGORIES[categoryIndex];
      const sub = category.subCategories.length > 0 ? pick(category.subCategories) : null;
      const kind = ITEMS[sub ? `${category.name}/${sub}` : category.name];
      const item = pick(kind.items);
      const [min, max, step] = kind.price;
      const price = Math.round((min + rng() * rng() * (max - min)) / step) * step;
      const place = pick(places);
      // Anu holds every sixteenth listing and Vinod a few; the rest go round the other sellers.
      const sellerIndex = i % 16 === 0 ? 0 : i % 40 === 7 ? 15 : 1 + (i % (SELLER_COUNT - 2));
      const sellerId = userIds[sellerIndex];
      const year = 2012 + Math.floor(rng() * 12);
      const title =
        category.name === 'Vehicles' && sub !== 'Other Vehicles' ? `${item} ${year}` : item;
      let description = describe(category, sub, item, place, price, year, rng);
      if (i % 97 === 3) description = `${description}\n\n${SEEDED_MARKER}`;
      const photoCount = rng() < 0.05 ? 0 : 1 + Math.floor(rng() * 3);
      const photoBase = `media/seed/${category.slug}-${slug(sub ?? 'general')}`;
      const images = Array.from(
        { length: photoCount },
        (_, k) => `${photoBase}-${(i + k) % 4}.jpg`,
      );
      const createdMs = now - Math.floor(rng() * 120 * DAY) - 60000;
      const disabled = i % 16 !== 0 && rng() < 0.03;
      const id = hexId();
      insertAd.run(
        id,
        sellerId,
        title,
        description,
        price,
        `${place.locality},${place.city}`,
        place.locality,
        place.city,
        place.district,
        categoryIds[categoryIndex],
        sub,
        JSON.stringify(images),
        Math.floor(rng() * rng() * 600),
        disabled ? 1 : 0,
        iso(createdMs),
        createdMs,
      );
      ads.push({ id, sellerId, title, price, createdMs, disabled });
    }
    summary.listings = ads.length;

    // Conversations, offers, sales and reviews among the first few hundred listings.
    const pool = ads.slice(0, 400).filter((a) => !a.disabled);
    const conversations = new Map<string, string>();
    const insertConversation = db.prepare(
      `INSERT INTO conversations (id, ad_id, buyer_id, seller_id, created_at, updated_at, updated_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertMessage = db.prepare(
      `INSERT INTO messages (id, conversation_id, from_id, to_id, message, is_offer, amount, created_at, seen)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const touch = db.prepare(
      'UPDATE conversations SET updated_at = ?, updated_ms = ? WHERE id = ?',
    );
    const converse = (
      ad: SeedAd,
      buyerId: string,
      lines: { by: 'buyer' | 'seller'; text: string; offer?: number }[],
      unseenTail = 0,
    ): string => {
      const key = `${ad.id}/${buyerId}`;
      let conversationId = conversations.get(key);
      let t = Math.max(ad.createdMs + 3600000, now - 20 * DAY) + Math.floor(rng() * 5 * DAY);
      if (!conversationId) {
        conversationId = hexId();
        conversations.set(key, conversationId);
        insertConversation.run(conversationId, ad.id, buyerId, ad.sellerId, iso(t), iso(t), t);
      }
      lines.forEach((line, index) => {
        t += 600000 + Math.floor(rng() * 7200000);
        const from = line.by === 'buyer' ? buyerId : ad.sellerId;
        const to = line.by === 'buyer' ? ad.sellerId : buyerId;
        const text =
          line.offer !== undefined ? `THE BUYER MADE AN OFFER: ₹${line.offer}` : line.text;
        const seen = index < lines.length - unseenTail ? 1 : 0;
        insertMessage.run(
          hexId(),
          conversationId,
          from,
          to,
          text,
          line.offer !== undefined ? 1 : 0,
          line.offer ?? null,
          iso(Math.min(t, now - 60000)),
          seen,
        );
      });
      const last = Math.min(t, now - 60000);
      touch.run(iso(last), last, conversationId);
      return conversationId;
    };
    const insertSale = db.prepare(
      'INSERT INTO sales (id, ad_id, seller_id, buyer_id, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertReview = db.prepare(
      `INSERT INTO reviews (id, sale_id, ad_id, reviewer_id, reviewee_id, rating, tags, text, created_at, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const markSold = db.prepare("UPDATE ads SET status = 'sold' WHERE id = ?");
    const sell = (ad: SeedAd, buyerId: string, amount: number): string => {
      const saleId = hexId();
      insertSale.run(saleId, ad.id, ad.sellerId, buyerId, amount, iso(now - 2 * DAY));
      markSold.run(ad.id);
      summary.sales += 1;
      return saleId;
    };
    const review = (
      saleId: string,
      ad: SeedAd,
      reviewer: string,
      reviewee: string,
      rating: number,
      tags: string[],
      text: string,
    ): void => {
      const t = now - DAY - Math.floor(rng() * DAY);
      insertReview.run(
        hexId(),
        saleId,
        ad.id,
        reviewer,
        reviewee,
        rating,
        JSON.stringify(tags),
        text,
        iso(t),
        t,
      );
      summary.reviews += 1;
    };
    const adsOf = (sellerId: string) => pool.filter((a) => a.sellerId === sellerId);
    const offerOf = (ad: SeedAd, share: number) =>
      Math.max(100, Math.round((ad.price * share) / 100) * 100);

    // Fixed stories the browser tests and the demo rely on; chance sales leave their listings alone.
    const [anuFirst, anuSecond, anuThird] = adsOf(anu);
    const reserved = new Set([anuFirst, anuThird].filter(Boolean).map((a) => a.id));
    if (anuFirst) {
      converse(
        anuFirst,
        arjun,
        [
          { by: 'buyer', text: 'Hi, is this still available?' },
          { by: 'seller', text: 'Yes, it is available. You can come and see it.' },
          { by: 'buyer', text: '', offer: offerOf(anuFirst, 90) },
        ],
        1,
      );
    }
    if (anuSecond) {
      converse(anuSecond, meera, [
        { by: 'buyer', text: 'Chechi, ithu ippozhum undo?' },
        { by: 'seller', text: 'Und, vannu kaanamo.' },
        { by: 'buyer', text: '', offer: offerOf(anuSecond, 95) },
        { by: 'seller', text: `✅ OFFER ACCEPTED: ₹${offerOf(anuSecond, 95)}` },
      ]);
      sell(anuSecond, meera, offerOf(anuSecond, 95));
    }
    if (anuThird) {
      converse(anuThird, rahul, [
        { by: 'buyer', text: 'What is the last price?' },
        { by: 'seller', text: 'Price is slightly negotiable.' },
      ]);
    }
    const [rahulFirst] = adsOf(rahul);
    if (rahulFirst) {
      converse(rahulFirst, arjun, [
        { by: 'buyer', text: 'Can I come and see it this weekend?' },
        { by: 'seller', text: 'Sure, Saturday after 4 pm is fine.' },
        { by: 'buyer', text: '', offer: offerOf(rahulFirst, 92) },
        { by: 'seller', text: `✅ OFFER ACCEPTED: ₹${offerOf(rahulFirst, 92)}` },
      ]);
      const saleId = sell(rahulFirst, arjun, offerOf(rahulFirst, 92));
      review(
        saleId,
        rahulFirst,
        arjun,
        rahul,
        5,
        ['Responsive', 'Item as described'],
        'Smooth deal, exactly as shown.',
      );
      review(saleId, rahulFirst, rahul, arjun, 5, ['Responsive'], 'Paid on time, friendly buyer.');
    }
    const [vinodFirst] = adsOf(vinod);
    if (vinodFirst) {
      converse(
        vinodFirst,
        kavya,
        [
          { by: 'buyer', text: 'Hi, is this available? Can I see it in person?' },
          {
            by: 'seller',
            text: 'I am posted in army camp, cannot meet. Send ₹2000 advance by GPay and I will courier it.',
          },
          { by: 'seller', text: 'Scan this QR code to receive the payment first.' },
          {
            by: 'seller',
            text: 'Share the OTP you got, then I will confirm. Or WhatsApp me on 9847012345',
          },
        ],
        3,
      );
    }
    const insertUserReport = db.prepare(
      'INSERT OR IGNORE INTO user_reports (id, reported_id, reporter_id, created_at) VALUES (?, ?, ?, ?)',
    );
    for (const reporter of [kavya, byEmail('hari@pazmo.test'), byEmail('sreeja@pazmo.test')]) {
      insertUserReport.run(hexId(), vinod, reporter, iso(now - DAY));
    }

    // Ordinary chats over the rest of the pool.
    const buyerLines = [
      'Hi, is this still available?',
      'What is the last price?',
      'Can I come and see it this weekend?',
      'Any scratches or damage?',
      'Is the bill available?',
      'Chetta, ithu ippozhum undo?',
      'Last price ethra aanu?',
      'Nale vannu kaanamo?',
    ];
    const sellerLines = [
      'Yes, it is available.',
      'Price is slightly negotiable.',
      'You can come after 5 pm.',
      'No damage, very well maintained.',
      'Bill and box are available.',
      'Und, vannu kaanamo.',
      'Sheri, njan location ayakkam.',
    ];
    const conversationTarget = 60 + Math.min(200, Math.floor(listingCount / 500));
    for (let c = 0; c < conversationTarget && pool.length > 0; c += 1) {
      const ad = pool[Math.floor(rng() * pool.length)];
      const buyerId = pick(buyers.filter((b) => b !== ad.sellerId && b !== vinod));
      if (conversations.has(`${ad.id}/${buyerId}`)) continue;
      const lines: { by: 'buyer' | 'seller'; text: string; offer?: number }[] = [];
      const length = 2 + Math.floor(rng() * 5);
      for (let k = 0; k < length; k += 1) {
        lines.push(
          k % 2 === 0
            ? { by: 'buyer', text: pick(buyerLines) }
            : { by: 'seller', text: pick(sellerLines) },
        );
      }
      const offered = rng() < 0.5;
      if (offered)
        lines.push({ by: 'buyer', text: '', offer: offerOf(ad, 70 + Math.floor(rng() * 28)) });
      converse(ad, buyerId, lines, rng() < 0.3 ? 1 : 0);
      if (
        offered &&
        rng() < 0.35 &&
        !reserved.has(ad.id) &&
        !db.prepare('SELECT 1 FROM sales WHERE ad_id = ?').get(ad.id)
      ) {
        const amount = lines[lines.length - 1].offer ?? ad.price;
        converse(ad, buyerId, [{ by: 'seller', text: `✅ OFFER ACCEPTED: ₹${amount}` }]);
        const saleId = sell(ad, buyerId, amount);
        if (rng() < 0.7) {
          const rating = 3 + Math.floor(rng() * 3);
          review(
            saleId,
            ad,
            buyerId,
            ad.sellerId,
            rating,
            rating >= 4 ? ['Responsive', 'Fair price'] : ['Responsive'],
            rating >= 4 ? 'Good seller, genuine product.' : 'Okay deal, a little late.',
          );
        }
        if (rng() < 0.5) review(saleId, ad, ad.sellerId, buyerId, 5, ['Responsive'], 'Good buyer.');
      }
    }
    summary.conversations = conversations.size;

    // Listing reports, favourites and recently viewed listings.
    const reasons = db.prepare('SELECT id FROM report_reasons ORDER BY position').all() as {
      id: string;
    }[];
    const insertReport = db.prepare(
      'INSERT OR IGNORE INTO ad_reports (id, ad_id, reporter_id, reason_id, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const countReport = db.prepare(
      'UPDATE ads SET report_counter = report_counter + ? WHERE id = ?',
    );
    for (let r = 0; r < 30 && pool.length > 0; r += 1) {
      const ad = r < 3 && vinodFirst ? vinodFirst : pool[Math.floor(rng() * pool.length)];
      const reporter = pick(buyers.filter((b) => b !== ad.sellerId));
      const result = insertReport.run(hexId(), ad.id, reporter, pick(reasons).id, iso(now - DAY));
      countReport.run(result.changes, ad.id);
    }
    const insertFavorite = db.prepare(
      'INSERT OR IGNORE INTO favorites (user_id, ad_id, created_ms) VALUES (?, ?, ?)',
    );
    const insertView = db.prepare(
      'INSERT OR IGNORE INTO recent_views (user_id, ad_id, viewed_ms) VALUES (?, ?, ?)',
    );
    for (const userId of buyers.slice(0, 12)) {
      for (let k = 0; k < 4 && pool.length > 0; k += 1) {
        const ad = pool[Math.floor(rng() * pool.length)];
        if (ad.sellerId === userId) continue;
        insertFavorite.run(userId, ad.id, now - k * 3600000);
        insertView.run(userId, ad.id, now - k * 1800000);
      }
    }
    for (const userId of userIds) refreshTrust(db, userId, now);
  })();
  db.exec('ANALYZE');
  return summary;
}

const CONDITIONS = [
  'Like new, no scratches',
  'Gently used, fully working',
  'Good condition, minor marks',
  'Excellent condition',
];

function describe(
  category: CategoryDef,
  sub: string | null,
  item: string,
  place: { locality: string; city: string },
  price: number,
  year: number,
  rng: () => number,
): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)];
  const where = place.locality === place.city ? place.city : `${place.locality}, ${place.city}`;
  const [brand, ...rest] = item.split(' ');
  const model = rest.join(' ');
  const age = 1 + Math.floor(rng() * 4);
  const lines: string[] = [];
  let intro = `Selling my ${item} in ${where}.`;
  let closing = 'Genuine buyers please message here on Pazmo. Price slightly negotiable.';
  switch (category.name) {
    case 'Electronics':
      lines.push(`Brand: ${brand}`, `Model: ${model}`, `Condition: ${pick(CONDITIONS)}`);
      if (sub === 'Mobiles' || sub === 'Tablet') {
        lines.push(
          `Storage: ${pick([64, 128, 256])}GB`,
          `Battery health: ${80 + Math.floor(rng() * 20)}%`,
        );
      }
      if (sub === 'Laptops')
        lines.push(`RAM: ${pick([8, 16])}GB`, `Storage: ${pick([256, 512])}GB SSD`);
      lines.push(
        `Warranty: ${rng() < 0.5 ? `${1 + Math.floor(rng() * 11)} months remaining` : 'Expired'}`,
        `Accessories included: ${pick(['Box and charger', 'Original charger only', 'Box, charger and cover'])}`,
        `Bill: ${rng() < 0.6 ? 'Original bill available' : 'No bill'}`,
        `Age: ${age} year old`,
      );
      break;
    case 'Vehicles':
      lines.push(
        `Brand: ${brand}`,
        `Model: ${model}`,
        `Year: ${year}`,
        `Mileage: ${(10 + Math.floor(rng() * 90)) * 1000} km`,
        `Fuel type: ${pick(['Petrol', 'Diesel', 'Electric', 'CNG'])}`,
        `Ownership: ${pick(['First owner', 'Second owner'])}`,
        `Insurance status: Valid till ${pick(['Mar', 'Aug', 'Dec'])} ${2026 + Math.floor(rng() * 2)}`,
        `Condition: ${pick(CONDITIONS)}`,
      );
      closing = 'All papers clear, test drive welcome. Genuine buyers only.';
      break;
    case 'Real Estate': {
      const rent =
        sub === 'House For Rent' || sub === 'Plot For Rent' || sub === 'Commercial Space';
      intro = `${item} ${rent ? 'available for rent' : 'for sale'} at ${where}.`;
      lines.push(`Location: ${where}`);
      if (!sub?.startsWith('Plot') && sub !== 'Commercial Space') {
        lines.push(
          `Bedrooms: ${1 + Math.floor(rng() * 4)}`,
          `Bathrooms: ${1 + Math.floor(rng() * 3)}`,
        );
      }
      lines.push(
        `Area: ${sub?.startsWith('Plot') ? `${5 + Math.floor(rng() * 20)} cent` : `${(6 + Math.floor(rng() * 20)) * 100} sq ft`}`,
        `Furnishing: ${pick(['Unfurnished', 'Semi-furnished', 'Fully furnished'])}`,
        `Parking: ${pick(['Covered parking for 1 car', 'Two wheeler parking', 'Open parking'])}`,
        `Amenities: ${pick(['24hr water, power backup', 'Lift, security, water supply', 'Well water, compound wall'])}`,
      );
      if (rent) lines.push(`Rent: Rs ${price}/month`, 'Deposit: 2 months deposit');
      lines.push('Availability: Immediate');
      closing = rent
        ? 'Families preferred. Message to fix a visit.'
        : 'Clear title deed. Brokers please excuse.';
      break;
    }
    case 'Furniture':
      lines.push(
        `Type: ${item}`,
        `Material: ${pick(['Teak wood', 'Rosewood', 'Engineered wood', 'Steel', 'Fabric and wood'])}`,
        `Dimensions: ${pick(['6ft x 4ft', '5ft x 3ft', '7ft x 3ft'])}`,
        `Condition: ${pick(CONDITIONS)}`,
        `Age: ${age} year old`,
        `Delivery: ${pick(['Self pickup only', 'Delivery within the city for a small charge'])}`,
      );
      break;
    case 'Fashion':
      lines.push(
        `Brand: ${brand}`,
        `Size: ${pick(['S', 'M', 'L', 'XL', '32', '8 UK'])}`,
        `Color: ${pick(['Black', 'Maroon', 'Off white and gold', 'Blue', 'Green'])}`,
        `Material: ${pick(['Cotton', 'Silk', 'Leather', 'Polyester blend'])}`,
        `Condition: ${pick(['Brand new with tags', 'Worn once', 'Gently used'])}`,
        `Authenticity: ${pick(['Original with bill', 'Original, no bill'])}`,
      );
      break;
    case 'Games':
      lines.push(
        sub === 'Gaming Rig' ? `CPU: ${item.split(' ').slice(0, 2).join(' ')}` : `Title: ${item}`,
        `Platform: ${pick(['PS5', 'PS4', 'Xbox Series', 'PC', 'Nintendo Switch'])}`,
        `Condition: ${pick(CONDITIONS)}`,
        `Accessories included: ${pick(['Original box', 'Box and manual', 'Cable included'])}`,
      );
      break;
    case 'Jobs':
      intro = `We are hiring: ${item} at ${where}.`;
      lines.push(
        `Title: ${item}`,
        `Location: ${where}`,
        `Salary: Rs ${price} per month`,
        `Experience required: ${pick(['Fresher', '1+ years', '2+ years'])}`,
        `Job type: ${pick(['Full-time, on-site', 'Part-time', 'Contract'])}`,
        `Education: ${pick(['Plus two', 'Graduate', 'SSLC'])}`,
        'Availability: Immediate joining',
      );
      closing = 'Send your details here on Pazmo; we will call shortlisted candidates.';
      break;
    default:
      intro = sub === 'Services' ? `${item} available in ${where} and nearby areas.` : intro;
      lines.push(
        `Type: ${item}`,
        `Location: ${where}`,
        `Experience required: ${1 + Math.floor(rng() * 10)} years`,
        `Timing: ${pick(['9am–6pm, weekdays', 'Flexible', 'Day shift'])}`,
        `Availability: ${pick(['Immediate', 'From next week'])}`,
      );
      if (sub === 'House Maids' || sub === 'Home Nurses')
        lines.push('Languages: Malayalam, Tamil, Hindi');
      break;
  }
  return `${intro}\n\n${lines.join('\n')}\n\n${closing}`;
}
