// Deterministic seed data: the same people, listings, chats, sales and reviews on every run (times
// are counted back from the moment of seeding). `listings` scales the listing count for benchmarks.
import {
  KERALA_DISTRICTS,
  offerAcceptedText,
  offerMessageText,
  SEEDED_MARKER,
} from '../src/backend/contract';
import type { Db } from './db';
import {
  CATEGORIES,
  CATEGORY_WEIGHTS,
  ITEMS,
  PLACES,
  POLICY_VERSIONS,
  REPORT_REASONS,
  SEED_USERS,
  SELLER_COUNT,
  type CategoryDef,
  type DealKind,
} from './seedData';
import { pictureKindOf, seedPhotoPath } from './seedPictures/subjects';
import { refreshTrust } from './trust';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// What a buyer's review of a seller says, by its rating.
const BUYER_VERDICTS: Record<number, [string[], string[]]> = {
  5: [
    ['Responsive', 'Item as described'],
    [
      'Smooth deal, exactly as shown.',
      'Genuine seller, quick replies.',
      'Very good condition, thanks!',
    ],
  ],
  4: [
    ['Responsive', 'Fair price'],
    ['Good seller, genuine product.', 'Fair price, easy pickup.'],
  ],
  3: [['Responsive'], ['Okay deal, a little late.', 'Item fine, took long to reply.']],
};
const SELLER_VERDICTS = [
  'Good buyer.',
  'Paid on time, friendly buyer.',
  'Came as agreed, smooth deal.',
];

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

interface SeedAd {
  id: string;
  sellerId: string;
  title: string;
  price: number;
  createdMs: number;
  disabled: boolean;
  deal: DealKind;
}

type Line = { by: 'buyer' | 'seller'; text: string; offer?: number };

/**
 * The rupee step offers on a price are rounded to: 50 and 100 on small prices, 500 and 1,000
 * above, and 10,000 on the lakhs of vehicles and property.
 */
export function offerStep(price: number): number {
  if (price < 5000) return 50;
  if (price < 20000) return 100;
  if (price < 100000) return 500;
  if (price < 1000000) return 1000;
  return 10000;
}

/**
 * An offer of about `percent` of the price, rounded to the price's step and kept between 60 %
 * of the price and the price itself.
 */
export function offerAmount(price: number, percent: number): number {
  const step = offerStep(price);
  const lowest = Math.ceil((price * 0.6) / step) * step;
  const highest = Math.floor(price / step) * step;
  if (highest < lowest) return price;
  const wanted = Math.round((price * percent) / 100 / step) * step;
  return Math.min(highest, Math.max(lowest, wanted));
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
  for (const district of KERALA_DISTRICTS) {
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

    // People, whose accounts were made over the past years.
    const userIds: string[] = [];
    const joinedMs = SEED_USERS.map((u) => now - u.joinedDaysAgo * DAY);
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
        iso(joinedMs[i]),
        u.blocked ? 1 : 0,
        latestVersion,
        iso(Math.max(joinedMs[i], now - 20 * DAY)),
        iso(now - i * HOUR),
      );
    });
    summary.users = userIds.length;
    const indexOf = (id: string): number => userIds.indexOf(id);
    const byEmail = (email: string): string =>
      userIds[SEED_USERS.findIndex((u) => u.email === email)];
    const anu = byEmail('anu@pazmo.test');
    const arjun = byEmail('arjun@pazmo.test');
    const meera = byEmail('meera@pazmo.test');
    const rahul = byEmail('rahul@pazmo.test');
    const vinod = byEmail('vinod@pazmo.test');
    const kavya = byEmail('kavya@pazmo.test');
    const hari = byEmail('hari@pazmo.test');
    const sreeja = byEmail('sreeja@pazmo.test');
    const buyers = userIds.filter((_, i) => !SEED_USERS[i].blocked);
    // Everyone who buys in the stories and chats: never the scammer.
    const shoppers = buyers.filter((b) => b !== vinod);

    // Listings, each posted after its seller joined.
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
      // Two or three photos of the one item, in the listing's look (colour and backdrop): straight
      // on, at an angle and close up.
      const photoCount = rng() < 0.05 ? 2 : 2 + Math.floor(rng() * 2);
      const picture = pictureKindOf(sub ? `${category.name}/${sub}` : category.name, item);
      const images = picture
        ? Array.from({ length: photoCount }, (_, k) => seedPhotoPath(picture, i, k))
        : [];
      const postedWithinDays = Math.min(120, SEED_USERS[sellerIndex].joinedDaysAgo - 1);
      const createdMs = now - Math.floor(rng() * postedWithinDays * DAY) - MINUTE;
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
      ads.push({ id, sellerId, title, price, createdMs, disabled, deal: kind.deal ?? 'sale' });
    }
    summary.listings = ads.length;

    // Conversations, offers, sales and reviews among the first few hundred listings.
    // Listings up for at least two days, so that every chat about one comes after it was posted.
    const pool = ads.slice(0, 400).filter((a) => !a.disabled && a.createdMs <= now - 2 * DAY);
    const threads = new Map<string, { id: string; lastMs: number }>();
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
    /**
     * Adds lines to the conversation of `buyerId` about `ad`, opened at `startMs` (by default a
     * few days into the listing's life) and carried on from its last line; every line falls before
     * `endMs` (by default a minute ago). The last `unseenTail` lines are unread. Returns the time
     * of the last line.
     */
    const converse = (
      ad: SeedAd,
      buyerId: string,
      lines: Line[],
      options: { unseenTail?: number; startMs?: number; endMs?: number } = {},
    ): number => {
      const endMs = options.endMs ?? now - MINUTE;
      const key = `${ad.id}/${buyerId}`;
      let thread = threads.get(key);
      if (!thread) {
        const earliest = Math.min(
          Math.max(ad.createdMs + 30 * MINUTE, now - 20 * DAY),
          endMs - lines.length * MINUTE,
        );
        const startMs =
          options.startMs ??
          earliest +
            Math.floor(rng() * Math.max(0, Math.min(5 * DAY, endMs - 6 * HOUR - earliest)));
        thread = { id: hexId(), lastMs: startMs };
        threads.set(key, thread);
        insertConversation.run(
          thread.id,
          ad.id,
          buyerId,
          ad.sellerId,
          iso(startMs),
          iso(startMs),
          startMs,
        );
      }
      const gap = Math.max(0, Math.min(2 * HOUR, (endMs - thread.lastMs) / (lines.length + 1)));
      const unseenTail = options.unseenTail ?? 0;
      lines.forEach((line, index) => {
        thread.lastMs += Math.floor(gap * (0.3 + 0.7 * rng()));
        const from = line.by === 'buyer' ? buyerId : ad.sellerId;
        const to = line.by === 'buyer' ? ad.sellerId : buyerId;
        const text = line.offer !== undefined ? offerMessageText(String(line.offer)) : line.text;
        insertMessage.run(
          hexId(),
          thread.id,
          from,
          to,
          text,
          line.offer !== undefined ? 1 : 0,
          line.offer ?? null,
          iso(thread.lastMs),
          index < lines.length - unseenTail ? 1 : 0,
        );
      });
      touch.run(iso(thread.lastMs), thread.lastMs, thread.id);
      return thread.lastMs;
    };
    const insertSale = db.prepare(
      'INSERT INTO sales (id, ad_id, seller_id, buyer_id, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertReview = db.prepare(
      `INSERT INTO reviews (id, sale_id, ad_id, reviewer_id, reviewee_id, rating, tags, text, created_at, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const markSold = db.prepare("UPDATE ads SET status = 'sold' WHERE id = ?");
    const sold = new Set<string>();
    /**
     * The buyer offers `percent` of the price after the opening lines, the seller accepts, and the
     * sale at the offered amount is recorded a little later.
     */
    const strikeDeal = (
      ad: SeedAd,
      buyerId: string,
      opening: Line[],
      percent: number,
      startMs?: number,
    ): { saleId: string; soldMs: number } => {
      const amount = offerAmount(ad.price, percent);
      const lastMs = converse(
        ad,
        buyerId,
        [
          ...opening,
          { by: 'buyer', text: '', offer: amount },
          { by: 'seller', text: offerAcceptedText(String(amount)) },
        ],
        { startMs, endMs: now - 3 * HOUR },
      );
      const saleId = hexId();
      const soldMs = lastMs + 20 * MINUTE;
      insertSale.run(saleId, ad.id, ad.sellerId, buyerId, amount, iso(soldMs));
      markSold.run(ad.id);
      sold.add(ad.id);
      summary.sales += 1;
      return { saleId, soldMs };
    };
    const review = (
      sale: { saleId: string; soldMs: number },
      ad: SeedAd,
      reviewer: string,
      reviewee: string,
      rating: number,
      tags: string[],
      text: string,
    ): void => {
      const t = Math.min(now - MINUTE, sale.soldMs + HOUR + Math.floor(rng() * 20 * HOUR));
      insertReview.run(
        hexId(),
        sale.saleId,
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
    const takesOffers = (a: SeedAd) => a.deal !== 'none';

    // Fixed stories the browser tests and the demo rely on; the planned sales leave them alone.
    const anuAds = adsOf(anu);
    const anuFirst = anuAds.find(takesOffers);
    const anuSecond = anuAds.find((a) => a.deal === 'sale' && a !== anuFirst);
    const anuThird = anuAds.find((a) => takesOffers(a) && a !== anuFirst && a !== anuSecond);
    const reserved = new Set([anuFirst, anuThird].filter((a) => a !== undefined).map((a) => a.id));
    if (anuFirst) {
      converse(
        anuFirst,
        arjun,
        [
          { by: 'buyer', text: 'Hi, is this still available?' },
          { by: 'seller', text: 'Yes, it is available. You can come and see it.' },
          { by: 'buyer', text: '', offer: offerAmount(anuFirst.price, 90) },
        ],
        { unseenTail: 1 },
      );
    }
    if (anuSecond) {
      // Neither side has reviewed this sale yet.
      strikeDeal(
        anuSecond,
        meera,
        [
          { by: 'buyer', text: 'Chechi, ithu ippozhum undo?' },
          { by: 'seller', text: 'Und, vannu kaanamo.' },
        ],
        95,
      );
    }
    if (anuThird) {
      converse(anuThird, rahul, [
        { by: 'buyer', text: 'What is the last price?' },
        { by: 'seller', text: 'Price is slightly negotiable.' },
      ]);
    }
    const rahulFirst = adsOf(rahul).find((a) => a.deal === 'sale');
    if (rahulFirst) {
      const sale = strikeDeal(
        rahulFirst,
        arjun,
        [
          { by: 'buyer', text: 'Can I come and see it this weekend?' },
          { by: 'seller', text: 'Sure, Saturday after 4 pm is fine.' },
        ],
        92,
      );
      review(
        sale,
        rahulFirst,
        arjun,
        rahul,
        5,
        ['Responsive', 'Item as described'],
        'Smooth deal, exactly as shown.',
      );
      review(sale, rahulFirst, rahul, arjun, 5, ['Responsive'], 'Paid on time, friendly buyer.');
    }

    // Vinod's scam: he asks each buyer for money up front, and the three of them report him.
    const vinodAds = adsOf(vinod).filter(takesOffers);
    const scams: [string, Line[], number][] = [
      [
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
      ],
      [
        hari,
        [
          { by: 'buyer', text: 'Is the price negotiable? I can come tomorrow.' },
          {
            by: 'seller',
            text: 'I am out of station. Pay ₹1500 advance on GPay and I will send it by courier.',
          },
          { by: 'buyer', text: 'I will pay only after seeing it.' },
        ],
        0,
      ],
      [
        sreeja,
        [
          { by: 'buyer', text: 'Hi, is this still available?' },
          {
            by: 'seller',
            text: 'Yes. Share the OTP the courier company sends you to confirm the booking.',
          },
        ],
        0,
      ],
    ];
    const insertUserReport = db.prepare(
      'INSERT OR IGNORE INTO user_reports (id, reported_id, reporter_id, created_at) VALUES (?, ?, ?, ?)',
    );
    if (vinodAds.length > 0) {
      scams.forEach(([buyerId, lines, unseenTail], k) => {
        const lastMs = converse(vinodAds[k % vinodAds.length], buyerId, lines, {
          unseenTail,
          endMs: now - 2 * HOUR,
        });
        insertUserReport.run(hexId(), vinod, buyerId, iso(lastMs + HOUR));
      });
    }

    // The planned sales: each seller's buyers are different people, with reviews both ways.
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
    let buyerTurn = 0;
    SEED_USERS.forEach((person, sellerIndex) => {
      const sellerId = userIds[sellerIndex];
      const earlierBuyers = db
        .prepare('SELECT buyer_id FROM sales WHERE seller_id = ?')
        .all(sellerId) as { buyer_id: string }[];
      const boughtFrom = new Set([sellerId, ...earlierBuyers.map((r) => r.buyer_id)]);
      const candidates = adsOf(sellerId).filter(
        (a) =>
          a.deal === 'sale' &&
          !reserved.has(a.id) &&
          !sold.has(a.id) &&
          a.createdMs <= now - 15 * DAY,
      );
      for (const rating of person.soldRatings ?? []) {
        if (candidates.length === 0) break;
        const ad = candidates.splice(Math.floor(rng() * candidates.length), 1)[0];
        let buyerId: string | undefined;
        for (let k = 0; k < shoppers.length && !buyerId; k += 1) {
          const candidate = shoppers[(buyerTurn + k) % shoppers.length];
          if (!boughtFrom.has(candidate)) {
            buyerId = candidate;
            buyerTurn = (buyerTurn + k + 1) % shoppers.length;
          }
        }
        if (!buyerId) break;
        boughtFrom.add(buyerId);
        const earliest = Math.max(
          ad.createdMs + DAY,
          joinedMs[sellerIndex] + 30 * DAY,
          joinedMs[indexOf(buyerId)] + 7 * DAY,
        );
        const startMs = earliest + Math.floor(rng() * Math.max(0, now - 4 * DAY - earliest));
        const sale = strikeDeal(
          ad,
          buyerId,
          [
            { by: 'buyer', text: pick(buyerLines) },
            { by: 'seller', text: pick(sellerLines) },
          ],
          80 + Math.floor(rng() * 20),
          startMs,
        );
        const [tags, text] = BUYER_VERDICTS[rating] ?? BUYER_VERDICTS[3];
        review(sale, ad, buyerId, sellerId, rating, tags, pick(text));
        review(sale, ad, sellerId, buyerId, 5, ['Responsive'], pick(SELLER_VERDICTS));
      }
    });

    // Ordinary chats over the rest of the pool; some end in an offer that is still open.
    const chatPool = pool.filter((a) => a.sellerId !== vinod && !sold.has(a.id));
    const conversationTarget = 60 + Math.min(200, Math.floor(listingCount / 500));
    for (let c = 0; c < conversationTarget && chatPool.length > 0; c += 1) {
      const ad = chatPool[Math.floor(rng() * chatPool.length)];
      const buyerId = pick(shoppers.filter((b) => b !== ad.sellerId));
      if (threads.has(`${ad.id}/${buyerId}`)) continue;
      const lines: Line[] = [];
      const length = 2 + Math.floor(rng() * 5);
      for (let k = 0; k < length; k += 1) {
        lines.push(
          k % 2 === 0
            ? { by: 'buyer', text: pick(buyerLines) }
            : { by: 'seller', text: pick(sellerLines) },
        );
      }
      if (takesOffers(ad) && rng() < 0.5) {
        lines.push({
          by: 'buyer',
          text: '',
          offer: offerAmount(ad.price, 70 + Math.floor(rng() * 28)),
        });
      }
      converse(ad, buyerId, lines, { unseenTail: rng() < 0.3 ? 1 : 0 });
    }
    summary.conversations = threads.size;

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
      const ad = r < 3 && vinodAds.length > 0 ? vinodAds[0] : pool[Math.floor(rng() * pool.length)];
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
  // A search index built in one go is left in many segments, each of which every search opens.
  db.exec("INSERT INTO ads_search(ads_search) VALUES ('optimize')");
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
