// The backend's "AI" features, done by fixed rules so that answers are honest and repeatable:
// key facts from a listing's text, a description writer, offer-based price insights and listing
// analytics against the same category.
import { SEEDED_MARKER_PATTERN } from '../src/backend/contract';
import { formatRupees } from '../src/backend/money';
import type { Metric, Tip } from '../src/backend/wire';
import type { Db } from './db';
import { stmt } from './lib/sql';
import type { AdRow } from './records';
import { storedImages } from './records';

/** Brand names as they are written, matched as whole words in any case. */
const BRANDS = [
  'Samsung',
  'Apple',
  'iPhone',
  'Xiaomi',
  'Redmi',
  'Poco',
  'OnePlus',
  'Vivo',
  'Oppo',
  'Realme',
  'Nokia',
  'Motorola',
  'Google',
  'Pixel',
  'Sony',
  'Asus',
  'Infinix',
  'Tecno',
  'Lava',
  'Honor',
  'Nothing',
  'iQOO',
  'Lenovo',
  'Huawei',
  'Dell',
  'HP',
  'Acer',
  'MacBook',
  'MSI',
  'Microsoft',
  'LG',
  'Panasonic',
  'TCL',
  'Mi',
  'Philips',
  'Hisense',
  'Toshiba',
  'Whirlpool',
  'IFB',
  'Bosch',
  'Haier',
  'Godrej',
  'Voltas',
  'Blue Star',
  'Daikin',
  'Hitachi',
  'Lloyd',
  'Carrier',
  'Prestige',
  'Canon',
  'Nikon',
  'Fujifilm',
  'GoPro',
  'DJI',
  'Bose',
  'JBL',
  'boAt',
  'Sennheiser',
  'Marshall',
  'Maruti',
  'Suzuki',
  'Hyundai',
  'Tata',
  'Mahindra',
  'Toyota',
  'Honda',
  'Kia',
  'Ford',
  'Renault',
  'Nissan',
  'Volkswagen',
  'Skoda',
  'MG',
  'Jeep',
  'BMW',
  'Mercedes',
  'Audi',
  'Volvo',
  'Hero',
  'Bajaj',
  'TVS',
  'Yamaha',
  'Royal Enfield',
  'KTM',
  'Kawasaki',
  'Jawa',
  'Ather',
  'Ola',
  'Vespa',
  'Raymond',
  'Levis',
  'Nike',
  'Adidas',
  'Puma',
  'Bata',
  'Woodland',
  'Titan',
  'Fossil',
  'Ray-Ban',
  'Xbox',
  'PlayStation',
  'Nintendo',
  'Usha',
];

/**
 * The boundaries are "no letter or digit in any script", so "Mi" matches in "Mi TV" but not in
 * "Mini". Names are inserted as regex source and must contain no special characters. There is no g
 * flag, so the shared patterns keep no position between calls.
 */
const BRAND_PATTERNS = BRANDS.map((brand) => ({
  brand,
  pattern: new RegExp(`(?:^|[^\\p{L}\\p{N}])${brand}(?=$|[^\\p{L}\\p{N}])`, 'iu'),
}));

/**
 * A label starts with a letter, has at most 30 characters and cannot contain digits or a colon, so
 * "Time: 10:30" splits at the first colon into "Time" and "10:30". A line with nothing after the
 * colon does not match. listingAnalytics counts detail lines with the same pattern.
 */
const LABEL_LINE = /^\s*([A-Za-z][A-Za-z /&()'-]{0,29}?)\s*:\s*(.+?)\s*$/;

/**
 * Keys are the labels as shown to people, and their insertion order is the order in which
 * writeDescription prints them.
 */
export type Facts = Record<string, string | number>;

/**
 * Changes only the first character, so "battery health" becomes "Battery health" and "RAM" stays
 * as it is.
 */
function titleCase(label: string): string {
  return label.charAt(0).toUpperCase() + label.slice(1);
}

/**
 * Only plain numbers of up to nine digits, with optional decimals, become numbers. "6 ft",
 * "18,000" and a ten-digit number stay text exactly as written.
 */
function numberOrText(value: string): string | number {
  return /^\d{1,9}(\.\d+)?$/.test(value) ? Number(value) : value;
}

/** Key facts of a listing: its "Label: value" lines, then what the text names on its own. */
export function summarizeListing(input: {
  title: string;
  category: string;
  subCategory: string;
  description: string;
}): Facts {
  const facts: Facts = {};
  const has = (label: string) =>
    Object.keys(facts).some((k) => k.toLowerCase() === label.toLowerCase());
  // The first value for a label wins, whatever its case, and anything after the fourteenth fact is
  // dropped. The seller's own lines are read first, so "RAM: 8 GB" in the description beats "16GB
  // RAM" in the title.
  const add = (label: string, value: string | number) => {
    if (!has(label) && Object.keys(facts).length < 14) facts[label] = value;
  };
  for (const line of input.description.split(/\r?\n/)) {
    const match = LABEL_LINE.exec(line);
    // A line that starts with a web address looks like the label "http" or "https" followed by a
    // value, so it is passed over.
    if (!match || /^https?$/i.test(match[1])) continue;
    const label = titleCase(match[1].trim())
      .replace(/ included$/i, '')
      .replace(/ required$/i, '');
    // Battery health is stored under "Battery", which also means that a capacity in mAh found
    // later in the text no longer replaces it.
    add(label.replace(/^Battery health$/i, 'Battery'), numberOrText(match[2]));
  }
  const text = `${input.title}\n${input.description}`;
  // The title is tried before the whole text, so a brand mentioned only in the description cannot
  // override one in the title. Within a text the order of BRANDS decides, not the position: "Apple
  // iPhone 13" gives Apple, because it is listed before iPhone.
  const brand =
    BRAND_PATTERNS.find((b) => b.pattern.test(input.title)) ??
    BRAND_PATTERNS.find((b) => b.pattern.test(text));
  if (brand) {
    add('Brand', brand.brand);
    // The model is read from the title only, up to a comma, full stop or line end, so a brand
    // found just in the description adds no model. Years are removed before the first three words
    // are taken: "Samsung Galaxy S21 2021, boxed" gives "Galaxy S21". If only a year follows the
    // brand, no model is added.
    const afterBrand = new RegExp(`${brand.brand}\\s+([^\\n,.]+)`, 'i').exec(input.title);
    if (afterBrand) {
      const model = afterBrand[1]
        .split(/\s+/)
        .filter((w) => !/^(19|20)\d{2}$/.test(w))
        .slice(0, 3)
        .join(' ');
      if (model) add('Model', model);
    }
  }
  const find = (pattern: RegExp) => pattern.exec(text);
  const year = find(/\b(19[5-9]\d|20[0-4]\d)\b/);
  // year.input is the whole text, so a range such as "2015-2018" or "2015 to 2018" anywhere in it
  // suppresses the year altogether, since no single one can be picked.
  if (year && !/\b(19|20)\d{2}\s*(-|to)\s*(19|20)\d{2}\b/.test(year.input))
    add('Year', Number(year[1]));
  const ram = find(/\b(\d{1,3})\s?gb\s?ram\b/i);
  if (ram) add('RAM', `${ram[1]} GB`);
  // The lookahead skips a size that is followed by "RAM". In "8GB RAM, 128GB" the line above takes
  // 8 GB as RAM and this one takes 128 GB as storage.
  const storage = find(/\b(\d{2,4})\s?(gb|tb)\b(?!\s?ram)/i);
  if (storage) add('Storage', `${storage[1]} ${storage[2].toUpperCase()}`);
  const screen = find(/\b(\d{2}(?:\.\d)?)\s?(inch|inches|")/i);
  if (screen) add('Screen size', `${screen[1]} inch`);
  const bhk = find(/\b(\d)\s?bhk\b/i);
  if (bhk) add('Bedrooms', Number(bhk[1]));
  // The number stays text with its commas, so "1,200 sqft" becomes "1,200 sq ft". The various
  // spellings of square feet are merged into one unit, and cents are kept as their own.
  const area = find(/\b(\d[\d,]*)\s?(sq\.?\s?ft|sqft|square feet|cents?)\b/i);
  if (area) add('Area', `${area[1]} ${/cent/i.test(area[2]) ? 'cent' : 'sq ft'}`);
  const km = find(/\b(\d[\d,]*)\s?(km|kms|kilometers)\b/i);
  if (km) add('Mileage', `${km[1]} km`);
  const capacity = find(/\b(\d+(?:\.\d+)?)\s?(kg|litre|liter|ton)\b/i);
  if (capacity) add('Capacity', `${capacity[1]} ${capacity[2].toLowerCase()}`);
  const battery = find(/\b(\d{3,5})\s?mah\b/i);
  if (battery) add('Battery', `${battery[1]} mAh`);
  const condition = find(
    /\b(brand new|like new|gently used|barely used|excellent condition|good condition)\b/i,
  );
  if (condition) add('Condition', titleCase(condition[1].toLowerCase()));
  return facts;
}

/** Writes or refines a description from what the seller has given so far. */
export function writeDescription(input: {
  title: string;
  price: string;
  category: string;
  subCategory: string;
  description: string;
  location: string;
}): string {
  const title = input.title.trim();
  const location = input.location.trim().replace(/,(?=\S)/, ', ');
  const where = location ? ` in ${location}` : '';
  // "General" counts as no sub-category, so it plays no part in the wording chosen below.
  const sub = input.subCategory === 'General' ? '' : input.subCategory;
  const isRent = /rent/i.test(sub);
  const isJob =
    input.category === 'Jobs' || sub === 'Jobs' || sub === 'House Maids' || sub === 'Home Nurses';
  const isService = sub === 'Services';
  // The order of these cases is the priority: a job is worded as hiring even if its sub-category
  // mentions rent. The salary, rent and price lines further down check jobs before rent in the
  // same way.
  let opening: string;
  if (isJob) opening = `Hiring: ${title}${where}.`;
  else if (isService) opening = `${title} offered${where} and nearby areas.`;
  else if (isRent) opening = `${title} available for rent${where}.`;
  else opening = `${title} for sale${where}.`;

  // The marker is removed before anything else reads the text, so it reaches neither the facts nor
  // the result. Only spaces and tabs are collapsed; line breaks must survive, because the facts
  // are read line by line.
  const current = input.description
    .replace(SEEDED_MARKER_PATTERN, '')
    .replace(/[ \t]+/g, ' ')
    .trim();
  const lines = current
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);
  // When the text already contains this same opening line, for example from an earlier run with
  // the same title and location, it is dropped so that it does not appear twice.
  const body = lines.filter((l) => l.toLowerCase() !== opening.toLowerCase());

  const facts = summarizeListing({
    title,
    category: input.category,
    subCategory: sub,
    description: current,
  });
  const mentioned = current.toLowerCase();
  // The facts include the seller's own "Label: value" lines, which are already in the body.
  // Filtering on the label with its colon leaves only what was derived: "Condition: Very good" is
  // not repeated, while a brand found in the title is added as "Brand: Samsung".
  const factLines = Object.entries(facts)
    .filter(([label]) => !mentioned.includes(`${label.toLowerCase()}:`))
    .map(([label, value]) => `${label}: ${value}`);

  const priceValue = Number(input.price.replace(/,/g, ''));
  const priceLines: string[] = [];
  // "18,000" is read as 18000. An empty, zero, negative or non-numeric price adds no line, and
  // neither does a text that already has its own "Price:", "Rent:" or "Salary:".
  if (
    input.price.trim() !== '' &&
    Number.isFinite(priceValue) &&
    priceValue > 0 &&
    !/\b(price|rent|salary)\s*:/i.test(current)
  ) {
    // What the seller typed, to the paisa.
    const price = formatRupees(Math.round(priceValue * 100) / 100);
    if (isJob) priceLines.push(`Salary: ${price} per month`);
    else if (isRent) priceLines.push(`Rent: ${price} per month`);
    else priceLines.push(`Price: ${price}, slightly negotiable for genuine buyers`);
  }

  const closing: Record<string, string> = {
    Vehicles: 'Papers are ready for transfer and a test drive is welcome.',
    Electronics: 'Happy to show it working before you buy.',
    'Real Estate': 'Visits can be arranged on weekends; message here to fix a time.',
    Furniture: 'Pickup from the location; please check it in person before buying.',
    Fashion: 'Photos show the actual item; message for more pictures.',
    Games: 'Can be tested in person before you pay.',
  };
  const ending = isJob
    ? 'Interested candidates can message here with their experience and a convenient time to talk.'
    : `${closing[input.category] ?? 'Message here on Pazmo for any details.'} Meet in a public place and pay only after checking the item.`;

  const parts = [opening, ...body, ...factLines, ...priceLines].join('\n');
  let text = `${parts}\n\n${ending}`;
  // The length is measured with the closing included. The text is rebuilt from its parts so that
  // the extra sentence stands before the closing, not after it.
  if (text.length < 150) {
    text = `${parts}\n\nCondition, age and other details are shared on request.\n\n${ending}`;
  }
  return text;
}

interface OfferRow {
  amount: number;
  created_at: string;
  name: string;
}

/** Highest and best offer made in the listing's conversations. */
export function priceInsights(db: Db, ad: AdRow): Metric[] {
  // Rows come in message order, which settles ties below in favour of the earlier offer. Filtering
  // out NULL amounts is what lets OfferRow declare amount as a plain number.
  const offers = stmt(
    db,
    `SELECT m.amount, m.created_at, u.name FROM messages m
     JOIN conversations c ON c.id = m.conversation_id JOIN users u ON u.id = m.from_id
     WHERE c.ad_id = ? AND m.is_offer = 1 AND m.amount IS NOT NULL ORDER BY m.n`,
  ).all(ad.id) as OfferRow[];
  const asking = ad.price;
  const asked: Metric = {
    title: 'Asking price',
    value: asking,
    description: `Your listing asks ${formatRupees(asking)}.`,
  };
  // Returns the same four titles as the normal case, with zeros. Leaving early is also necessary,
  // because reduce without a starting value throws on an empty list and the average would divide
  // by zero.
  if (offers.length === 0) {
    return [
      {
        title: 'Highest Offer',
        value: 0,
        description: 'No offers yet. Offers made in chat show up here.',
      },
      {
        title: 'Best Offer',
        value: 0,
        description: `No offers to compare with your asking price of ${formatRupees(asking)} yet.`,
      },
      { title: 'Offers received', value: 0, description: 'Nobody has made an offer in chat yet.' },
      asked,
    ];
  }
  const highest = offers.reduce((a, b) => (b.amount > a.amount ? b : a));
  // Best means closest to the asking price, and at equal distance the higher amount. With 10000
  // asked and offers of 9000 and 11000, both are 1000 away and 11000 is chosen.
  const best = offers.reduce((a, b) => {
    const da = Math.abs(a.amount - asking);
    const dbb = Math.abs(b.amount - asking);
    return dbb < da || (dbb === da && b.amount > a.amount) ? b : a;
  });
  // A listing with an asking price of zero gives 0% here and in the gap, instead of a division by
  // zero. For 17000 offered on 18000 asked, the share is 94% and the gap 6%.
  const share = (amount: number) => (asking > 0 ? Math.round((amount / asking) * 100) : 0);
  const gap = asking > 0 ? Math.round((Math.abs(best.amount - asking) / asking) * 100) : 0;
  const firstName = (name: string) => name.split(' ')[0];
  const average = Math.round(offers.reduce((sum, o) => sum + o.amount, 0) / offers.length);
  return [
    {
      title: 'Highest Offer',
      value: highest.amount,
      description: `${formatRupees(highest.amount)} from ${firstName(highest.name)}, the highest of ${offers.length} offer${offers.length === 1 ? '' : 's'} (${share(highest.amount)}% of your asking price).`,
    },
    {
      title: 'Best Offer',
      value: best.amount,
      description:
        best.amount === asking
          ? `${firstName(best.name)} offered your full asking price of ${formatRupees(asking)}.`
          : `${firstName(best.name)}'s ${formatRupees(best.amount)} is closest to your asking price of ${formatRupees(asking)} (${gap}% ${best.amount < asking ? 'below' : 'above'}).`,
    },
    {
      title: 'Offers received',
      value: offers.length,
      description: `Average offer ${formatRupees(average)}.`,
    },
    asked,
  ];
}

export interface Analytics {
  analysis: Metric[];
  recommendations: Tip[];
}

/** Views, favourites, chats, offers and age of a listing against its category, with tips. */
export function listingAnalytics(db: Db, ad: AdRow, now = Date.now()): Analytics {
  const count = (sql: string, ...params: unknown[]) =>
    (stmt(db, sql).get(...params) as { n: number }).n;
  const favourites = count('SELECT COUNT(*) AS n FROM favorites WHERE ad_id = ?', ad.id);
  const chats = count('SELECT COUNT(*) AS n FROM conversations WHERE ad_id = ?', ad.id);
  const offers = count(
    'SELECT COUNT(*) AS n FROM messages m JOIN conversations c ON c.id = m.conversation_id WHERE c.ad_id = ? AND m.is_offer = 1',
    ad.id,
  );
  // Averages over the other visible listings of the category, leaving this one out. AVG over no
  // rows is NULL, which COALESCE turns into 0. The first placeholder is the current time, so the
  // parameters must stay in this order.
  const peers = stmt(
    db,
    `SELECT COUNT(*) AS n, COALESCE(AVG(views), 0) AS views, COALESCE(AVG(?- created_ms), 0) AS age
     FROM ads WHERE category_id = ? AND disabled = 0 AND id <> ?`,
  ).get(now, ad.category_id, ad.id) as { n: number; views: number; age: number };
  const peerChats =
    peers.n > 0
      ? count(
          `SELECT COUNT(*) AS n FROM conversations c JOIN ads a ON a.id = c.ad_id WHERE a.category_id = ? AND a.id <> ?`,
          ad.category_id,
          ad.id,
        ) / peers.n
      : 0;
  // Unlike the averages above, this group includes the listing itself while it is visible.
  // COALESCE lets listings without a sub-category match each other, since NULL never equals NULL
  // in SQL.
  const samePrices = stmt(
    db,
    `SELECT COUNT(*) AS n FROM ads WHERE category_id = ? AND COALESCE(sub_category, '') = COALESCE(?, '') AND disabled = 0`,
  ).get(ad.category_id, ad.sub_category) as { n: number };
  // Takes the row in the middle of the sorted prices: offset 2 for five listings, and also for
  // four, which gives the upper of the two middle prices. Its conditions must stay the same as in
  // the count above, or the offset could point past the last row. With no listings the own price
  // is used, so the gap is 0.
  const median =
    samePrices.n > 0
      ? (
          stmt(
            db,
            `SELECT price FROM ads WHERE category_id = ? AND COALESCE(sub_category, '') = COALESCE(?, '') AND disabled = 0
             ORDER BY price LIMIT 1 OFFSET ?`,
          ).get(ad.category_id, ad.sub_category, Math.floor(samePrices.n / 2)) as { price: number }
        ).price
      : ad.price;
  // Whole days of 86400000 ms, never below zero even if the creation time lies ahead of now. The
  // daily rate then divides by at least one day, so 45 views on the first day give 45 and over 7
  // days 6.4.
  const ageDays = Math.max(0, Math.floor((now - ad.created_ms) / 86400000));
  const perDay = Math.round((ad.views / Math.max(1, ageDays)) * 10) / 10;
  const peerViews = Math.round(peers.views);
  const group = ad.sub_category ?? ad.category_name;
  const priceGap = median > 0 ? (ad.price - median) / median : 0;
  // The score falls with the distance from the median in either direction: 30% above and 30% below
  // both give 70. From twice the median upwards it stays at 0.
  const competitiveness = Math.max(0, Math.min(100, Math.round(100 - Math.abs(priceGap) * 100)));
  // Three chats against an average of two give 1.5, which is "High". When the other listings have
  // no chats there is nothing to divide by, so having a chat counts as 2 ("High") and having none
  // as 1 ("Average").
  const demandRatio = peerChats > 0 ? chats / peerChats : chats > 0 ? 2 : 1;
  const demand = demandRatio >= 1.3 ? 'High' : demandRatio >= 0.7 ? 'Average' : 'Low';

  const analysis: Metric[] = [
    {
      title: 'Views',
      value: ad.views,
      description: `${ad.views} views so far; ${ad.category_name} listings average ${peerViews}.`,
    },
    {
      title: 'Views per day',
      value: perDay,
      description: `About ${perDay} views a day over ${Math.max(1, ageDays)} day${ageDays === 1 ? '' : 's'}.`,
    },
    {
      title: 'Favourites',
      value: favourites,
      description: `${favourites} ${favourites === 1 ? 'person has' : 'people have'} saved this listing.`,
    },
    {
      title: 'Conversations',
      value: chats,
      description: `${chats} ${chats === 1 ? 'person has' : 'people have'} written to you; similar listings get ${Math.round(peerChats * 10) / 10} on average.`,
    },
    {
      title: 'Offers',
      value: offers,
      description: `${offers} offer${offers === 1 ? '' : 's'} made in chat.`,
    },
    {
      title: 'Price competitiveness',
      value: `${competitiveness}%`,
      description: `Your price ${formatRupees(ad.price)} against a median of ${formatRupees(median)} for ${group} listings.`,
    },
    {
      title: 'Market demand',
      value: demand,
      description: `Interest in this listing compared with other ${ad.category_name} listings.`,
    },
    {
      title: 'Time on market',
      value: `${ageDays} days`,
      description: `Posted ${ageDays} day${ageDays === 1 ? '' : 's'} ago; ${ad.category_name} listings have been up ${Math.round(peers.age / 86400000)} days on average.`,
    },
  ];

  const tips: Tip[] = [];
  // Only a price above the median brings this tip, and only beyond 15%: 11500 against 10000 is
  // exactly 0.15 and does not.
  if (priceGap > 0.15) {
    tips.push({
      title: 'Review your price',
      description: `Your price is ${Math.round(priceGap * 100)}% above the median of ${formatRupees(median)} for ${group}. A price nearer the median draws more chats.`,
    });
  }
  const photos = storedImages(ad).length;
  if (photos < 3) {
    tips.push({
      title: 'Add more photos',
      description: `Listings with three or more clear photos get more replies; this one has ${photos}.`,
    });
  }
  // Both conditions have to be met to avoid the tip: at least 300 characters and at least three
  // "Label: value" lines. Splitting on the line feed is enough, because the pattern accepts a
  // trailing carriage return as white space.
  const detailLines = ad.description.split(/\n/).filter((l) => LABEL_LINE.test(l)).length;
  if (ad.description.length < 300 || detailLines < 3) {
    tips.push({
      title: 'Add key details',
      description:
        'Write the details buyers ask about as "Label: value" lines (brand, model, condition, age, bill).',
    });
  }
  if (ad.views >= 20 && chats === 0) {
    tips.push({
      title: 'Turn views into chats',
      description:
        'People look but do not write: a clearer first photo and a fair price usually help.',
    });
  }
  if (offers > 0 && ad.status !== 'sold') {
    tips.push({
      title: 'Answer your offers',
      description: 'Buyers who get a quick reply to an offer are more likely to close the deal.',
    });
  }
  if (ageDays > 30) {
    tips.push({
      title: 'Refresh your listing',
      description: 'Listings older than a month get fewer views; update the photos or the price.',
    });
  }
  // Keeps the recommendations from ever being empty, and must stay after all the other checks.
  if (tips.length === 0) {
    tips.push({
      title: 'Keep replying quickly',
      description: 'Your listing is doing well; quick replies keep buyers interested.',
    });
  }
  return { analysis, recommendations: tips };
}
