// Fixed tables of the marketplace: categories, Kerala places, report reasons, policy texts and the
// item kinds the seed generator draws from.
import type { KeralaDistrict } from '../src/backend/contract';

/**
 * One top-level category with the sub-categories below it. Nothing links this type to the other
 * tables by reference: CATEGORY_WEIGHTS pairs with it by position, and the keys of ITEMS are built
 * from its names. The compiler checks neither link, so a change to an entry has to be carried over
 * to both tables by hand.
 */
export interface CategoryDef {
  /**
   * Display name and also the first half of the ITEMS key, so spelling, capitals and spaces count.
   * The key is 'Real Estate/Villa', not 'real-estate/Villa'; renaming a category here means
   * renaming each ITEMS key that starts with it.
   */
  name: string;
  /**
   * Lower-case form of the name with a hyphen for each space, as in 'Real Estate' to
   * 'real-estate'. It is written out by hand rather than computed, so a renamed category keeps its
   * old slug until this is edited too. The slugs in CATEGORIES are all different.
   */
  slug: string;
  /**
   * Names that follow the slash in an ITEMS key. The field is required, so a category without a
   * second level holds an empty array, not undefined, and its ITEMS key is then the bare category
   * name. A sub-category name does not identify a kind by itself: 'Jobs' is both a category and a
   * sub-category of 'Other'.
   */
  subCategories: string[];
}

/**
 * The order carries meaning, because CATEGORY_WEIGHTS is matched by index: Vehicles at index 1 has
 * weight 18, and Jobs at index 6 has 6. The eight weights add up to 100, so each reads as a
 * percentage. Inserting, removing or moving an entry without the same change to the weights shifts
 * every later category onto a wrong share. A new sub-category also needs its own ITEMS entry. The
 * readonly type stops the array from being reordered or extended through this name, but the
 * objects inside it stay mutable and nothing is frozen at run time.
 */
export const CATEGORIES: readonly CategoryDef[] = [
  {
    name: 'Electronics',
    slug: 'electronics',
    subCategories: [
      'Mobiles',
      'Laptops',
      'Tv',
      'Washing Machine',
      'Refrigerator',
      'Air Conditioner',
      'Camera',
      'Tablet',
      'Headphones',
    ],
  },
  {
    name: 'Vehicles',
    slug: 'vehicles',
    subCategories: ['Cars', 'Bikes', 'Scooters', 'Other Vehicles'],
  },
  {
    name: 'Real Estate',
    slug: 'real-estate',
    subCategories: [
      'House For Rent',
      'House For Sale',
      'Plot For Rent',
      'Plot For Sale',
      'Apartment',
      'Villa',
      'Commercial Space',
    ],
  },
  {
    name: 'Furniture',
    slug: 'furniture',
    subCategories: ['Sofa', 'Bed', 'Table', 'Chair', 'Wardrobe'],
  },
  {
    name: 'Fashion',
    slug: 'fashion',
    subCategories: ['Men', 'Women', 'Kids', 'Footwear', 'Accessories'],
  },
  {
    name: 'Games',
    slug: 'games',
    subCategories: ['Playstation Games', 'Xbox Games', 'Controllers', 'Gaming Rig', 'Console'],
  },
  {
    name: 'Jobs',
    slug: 'jobs',
    subCategories: [],
  },
  {
    name: 'Other',
    slug: 'other',
    subCategories: ['Services', 'House Maids', 'Home Nurses', 'Jobs', 'Other'],
  },
];

/** Share of the seeded listings per category, in the order of CATEGORIES. */
export const CATEGORY_WEIGHTS = [25, 18, 15, 10, 10, 8, 6, 8];

/**
 * [locality, city or town] pairs of each district, in the order of KERALA_DISTRICTS: every locality lies
 * in (or is addressed by) its city or town, so that "locality,city" reads as a real address.
 */
export const PLACES: Record<KeralaDistrict, [string, string][]> = {
  Thiruvananthapuram: [
    ['Pattom', 'Thiruvananthapuram'],
    ['Kazhakkoottam', 'Thiruvananthapuram'],
    ['Kowdiar', 'Thiruvananthapuram'],
    ['Vazhuthacaud', 'Thiruvananthapuram'],
    ['Sreekaryam', 'Thiruvananthapuram'],
    ['Peroorkada', 'Thiruvananthapuram'],
  ],
  Kollam: [
    ['Chinnakada', 'Kollam'],
    ['Kadappakada', 'Kollam'],
    ['Asramam', 'Kollam'],
    ['Chemmanthoor', 'Punalur'],
  ],
  Pathanamthitta: [
    ['Kumbazha', 'Pathanamthitta'],
    ['Kuttapuzha', 'Thiruvalla'],
    ['Kannamcode', 'Adoor'],
    ['Ittiyappara', 'Ranni'],
  ],
  Alappuzha: [
    ['Mullakkal', 'Alappuzha'],
    ['Thathampally', 'Alappuzha'],
    ['Kommady', 'Alappuzha'],
    ['Arthunkal', 'Cherthala'],
  ],
  Kottayam: [
    ['Nagampadam', 'Kottayam'],
    ['Kanjikuzhy', 'Kottayam'],
    ['Arunapuram', 'Pala'],
    ['Perunna', 'Changanassery'],
  ],
  Idukki: [
    ['Mangattukavala', 'Thodupuzha'],
    ['Old Munnar', 'Munnar'],
    ['Vellayamkudy', 'Kattappana'],
    ['Painavu', 'Idukki'],
  ],
  Ernakulam: [
    ['Kakkanad', 'Kochi'],
    ['Edappally', 'Kochi'],
    ['Vyttila', 'Kochi'],
    ['Fort Kochi', 'Kochi'],
    ['Kaloor', 'Kochi'],
    ['Thottakkattukara', 'Aluva'],
    ['Kuruppampady', 'Perumbavoor'],
    ['Vazhappilly', 'Muvattupuzha'],
  ],
  Thrissur: [
    ['Swaraj Round', 'Thrissur'],
    ['Punkunnam', 'Thrissur'],
    ['Potta', 'Chalakudy'],
    ['East Nada', 'Guruvayur'],
    ['Methala', 'Kodungallur'],
  ],
  Palakkad: [
    ['Olavakkode', 'Palakkad'],
    ['Chandranagar', 'Palakkad'],
    ['Palappuram', 'Ottapalam'],
    ['Kunthipuzha', 'Mannarkkad'],
  ],
  Malappuram: [
    ['Down Hill', 'Malappuram'],
    ['Changuvetty', 'Kottakkal'],
    ['Kacheripadi', 'Manjeri'],
    ['Angadippuram', 'Perinthalmanna'],
    ['Thazhepalam', 'Tirur'],
  ],
  Kozhikode: [
    ['Mavoor Road', 'Kozhikode'],
    ['Nadakkavu', 'Kozhikode'],
    ['Palayam', 'Kozhikode'],
    ['West Hill', 'Kozhikode'],
    ['Edodi', 'Vadakara'],
  ],
  Wayanad: [
    ['Kainatty', 'Kalpetta'],
    ['Chungam', 'Sulthan Bathery'],
    ['Payyampally', 'Mananthavady'],
  ],
  Kannur: [
    ['Thavakkara', 'Kannur'],
    ['Thiruvangad', 'Thalassery'],
    ['Perumba', 'Payyannur'],
    ['Thrichambaram', 'Taliparamba'],
  ],
  Kasaragod: [
    ['Vidyanagar', 'Kasaragod'],
    ['Nullippady', 'Kasaragod'],
    ['Kottachery', 'Kanhangad'],
  ],
};

/**
 * Reasons for reporting a listing, each a short label with a sentence that tells when it fits.
 * Entries have no separate id, so the label is the one thing that can identify a reason; anything
 * stored under an old label would no longer match after a rewording. Labels must therefore stay
 * distinct, while descriptions can be reworded more freely. There is no catch-all entry, so the
 * list covers just the seven cases named.
 */
export const REPORT_REASONS: readonly { reason: string; description: string }[] = [
  {
    reason: 'Fraud or scam',
    description: 'Asks for advance payment, OTPs or UPI collect requests',
  },
  { reason: 'Item already sold', description: 'The seller says it is no longer available' },
  { reason: 'Wrong category', description: 'The listing is in a category it does not belong to' },
  { reason: 'Misleading price', description: 'The price shown is not the price asked in chat' },
  { reason: 'Prohibited item', description: 'Items that may not be sold on Pazmo' },
  { reason: 'Offensive content', description: 'Abusive text or pictures' },
  { reason: 'Duplicate listing', description: 'The same item is posted more than once' },
];

/**
 * Policy texts, oldest first, with the newest as the last entry. Both texts are HTML fragments
 * using bold, list and line-break tags, so shown as plain text they would display the tags. The
 * version is a string and has to be compared as one label: as a number '1.10' would equal '1.1',
 * and in string order '1.10' comes before '1.9'. The terms of 1.1 repeat their version number in
 * the closing sentence, so an entry copied from it needs the number changed in two places. A new
 * version is added as a further entry at the end, which keeps the earlier wording available.
 */
export const POLICY_VERSIONS: readonly { version: string; privacy: string; terms: string }[] = [
  {
    version: '1.0',
    privacy:
      '<b>What we collect</b><ul><li>Your Google name, e-mail and photo</li><li>Listings and chats you create</li></ul>We use them to run the marketplace.',
    terms:
      '<b>Using Pazmo</b><ul><li>List only items you own</li><li>Be honest in chats</li></ul>Breaking these rules may block your account.',
  },
  {
    version: '1.1',
    privacy:
      '<b>What we collect</b><ul><li>Your Google name, e-mail and profile photo</li><li>The listings, photos, chats, offers and reviews you create</li><li>The listings you view and save, and the last time you were active</li></ul>We use this data only to run Pazmo: to show your listings, deliver your messages and compute the trust signals other people see.<br/><b>Your rights</b><ul><li>You may withdraw consent at any time from Privacy & Terms</li><li>You may ask us to delete your account by writing to support</li></ul>Data is processed in India under the Digital Personal Data Protection Act, 2023.',
    terms:
      '<b>Listing and selling</b><ul><li>List only items and services you own or are allowed to offer</li><li>Describe condition and price honestly</li><li>Mark a listing sold once the deal is done</li></ul><b>Safety</b><ul><li>Never share a UPI PIN or OTP; you never need one to receive money</li><li>Meet in a public place and pay after inspecting the item</li></ul>Accounts that break these terms may be blocked.<br/>These terms apply from version 1.1.',
  },
];

/**
 * How a listing of a kind changes hands: "sale" listings take offers and are sold, "rent" ones take
 * offers but are let rather than sold, and "none" (jobs and services) take neither.
 */
export type DealKind = 'sale' | 'rent' | 'none';

/** The item kinds of each sub-category: title cores, a rupee price range and a rounding step. */
export interface ItemKind {
  /**
   * Titles that share one price range and one deal kind, so an item belongs here only if the whole
   * range is plausible for it. Each list in ITEMS has at least three entries; an empty one would
   * leave a random pick with undefined. Repeating a title would make it more likely to be drawn in
   * an even pick.
   */
  items: string[];
  /**
   * Lowest price, highest price and step, in that order. The tuple type checks only that there are
   * three numbers, so swapped values still compile. In each ITEMS entry both bounds are multiples
   * of the step, which means that rounding a price inside the range to the nearest step cannot
   * push it outside. For mobiles, 5000 to 65000 by 500 allows 121 prices, and 64900 rounds to
   * 65000, still within the limit. The step must be above zero, since rounding divides by it.
   */
  price: [number, number, number];
  /** "sale" when left out. */
  deal?: DealKind;
}

/**
 * Keyed by "category/sub-category" using the names in CATEGORIES, or by the category alone where
 * it has no sub-categories, which is the case for 'Jobs'. Every pair in CATEGORIES has an entry.
 * The string key type hides gaps: a misspelt or missing key compiles and gives undefined when
 * looked up. A deal left out means "sale", so let property and work must state theirs. 'Commercial
 * Space' shows why: its name does not mention rent, and without deal: 'rent' a shop room at 12000
 * to 120000 would count as being sold at that price.
 */
export const ITEMS: Record<string, ItemKind> = {
  'Electronics/Mobiles': {
    items: [
      'Samsung Galaxy S21',
      'Apple iPhone 13',
      'OnePlus Nord CE 3',
      'Redmi Note 12 Pro',
      'Vivo V27',
      'Google Pixel 7a',
      'Realme Narzo 60',
      'Apple iPhone 11',
    ],
    price: [5000, 65000, 500],
  },
  'Electronics/Laptops': {
    items: [
      'Dell Inspiron 15',
      'HP Pavilion 14',
      'Lenovo ThinkPad E14',
      'Apple MacBook Air M1',
      'Asus VivoBook 15',
      'Acer Aspire 7',
    ],
    price: [15000, 95000, 500],
  },
  'Electronics/Tv': {
    items: [
      'Samsung 43 inch Smart TV',
      'LG 55 inch 4K TV',
      'Sony Bravia 50 inch',
      'Mi 32 inch LED TV',
    ],
    price: [7000, 70000, 500],
  },
  'Electronics/Washing Machine': {
    items: [
      'LG 7 kg Front Load',
      'Samsung 6.5 kg Top Load',
      'IFB 8 kg Front Load',
      'Whirlpool 7 kg',
    ],
    price: [6000, 32000, 500],
  },
  'Electronics/Refrigerator': {
    items: ['Samsung 253 litre Double Door', 'LG 190 litre Single Door', 'Godrej 236 litre Fridge'],
    price: [7000, 45000, 500],
  },
  'Electronics/Air Conditioner': {
    items: ['Voltas 1.5 ton Split AC', 'Daikin 1 ton Inverter AC', 'LG 1.5 ton Dual Inverter AC'],
    price: [15000, 42000, 500],
  },
  'Electronics/Camera': {
    items: ['Canon EOS 1500D', 'Nikon D5600', 'Sony Alpha a6400', 'GoPro Hero 10'],
    price: [12000, 85000, 500],
  },
  'Electronics/Tablet': {
    items: ['Apple iPad 9th Gen', 'Samsung Galaxy Tab A8', 'Lenovo Tab M10'],
    price: [6000, 40000, 500],
  },
  'Electronics/Headphones': {
    items: ['Sony WH-1000XM4', 'JBL Tune 760NC', 'boAt Rockerz 550', 'Apple AirPods Pro'],
    price: [800, 18000, 100],
  },
  'Vehicles/Cars': {
    items: [
      'Maruti Suzuki Swift VXI',
      'Hyundai Creta SX',
      'Honda City ZX',
      'Tata Nexon XZ',
      'Toyota Innova Crysta',
      'Maruti Suzuki Baleno',
      'Mahindra Thar LX',
    ],
    price: [180000, 1800000, 5000],
  },
  'Vehicles/Bikes': {
    items: [
      'Royal Enfield Classic 350',
      'Bajaj Pulsar 150',
      'TVS Apache RTR 160',
      'Yamaha FZ-S',
      'KTM Duke 200',
      'Hero Splendor Plus',
    ],
    price: [25000, 190000, 1000],
  },
  'Vehicles/Scooters': {
    items: ['Honda Activa 6G', 'TVS Jupiter', 'Suzuki Access 125', 'Ather 450X', 'TVS Ntorq 125'],
    price: [22000, 110000, 1000],
  },
  'Vehicles/Other Vehicles': {
    items: ['Bajaj RE Autorickshaw', 'Mahindra Tractor 575', 'Tata Ace Mini Truck'],
    price: [90000, 650000, 5000],
  },
  'Real Estate/House For Rent': {
    items: ['2 BHK House', '3 BHK Independent House', '1 BHK Portion', '2 BHK Ground Floor House'],
    price: [6000, 38000, 500],
    deal: 'rent',
  },
  'Real Estate/House For Sale': {
    items: ['3 BHK House', '4 BHK Double Storey House', '2 BHK House with Yard'],
    price: [2500000, 12000000, 50000],
  },
  'Real Estate/Plot For Rent': {
    items: ['Commercial Plot for Lease', 'Open Land for Parking', 'Roadside Plot'],
    price: [4000, 28000, 500],
    deal: 'rent',
  },
  'Real Estate/Plot For Sale': {
    items: ['10 cent Residential Plot', '5 cent House Plot', '25 cent Rubber Land', '15 cent Plot'],
    price: [400000, 7500000, 10000],
  },
  'Real Estate/Apartment': {
    items: ['2 BHK Apartment', '3 BHK Flat with Lift', '1 BHK Studio Apartment'],
    price: [2200000, 9500000, 50000],
  },
  'Real Estate/Villa': {
    items: ['4 BHK Villa', '3 BHK Gated Community Villa', '5 BHK Luxury Villa'],
    price: [6000000, 25000000, 100000],
  },
  'Real Estate/Commercial Space': {
    items: ['Shop Room on Main Road', 'Office Space 800 sq ft', 'Warehouse Space'],
    price: [12000, 120000, 1000],
    deal: 'rent',
  },
  'Furniture/Sofa': {
    items: ['3 Seater Fabric Sofa', 'L Shape Sofa', 'Teak Wood Sofa Set', 'Leatherette Recliner'],
    price: [4000, 55000, 500],
  },
  'Furniture/Bed': {
    items: ['Queen Size Teak Cot', 'King Size Bed with Storage', 'Single Cot with Mattress'],
    price: [4000, 42000, 500],
  },
  'Furniture/Table': {
    items: ['6 Seater Dining Table', 'Study Table', 'Rosewood Coffee Table', 'Office Desk'],
    price: [1500, 28000, 250],
  },
  'Furniture/Chair': {
    items: ['Ergonomic Office Chair', 'Plastic Chairs Set of 4', 'Wooden Easy Chair'],
    price: [500, 12000, 100],
  },
  'Furniture/Wardrobe': {
    items: ['3 Door Steel Almirah', '2 Door Wooden Wardrobe', 'Sliding Door Wardrobe'],
    price: [4000, 35000, 500],
  },
  'Fashion/Men': {
    items: [
      'Raymond Formal Suit',
      'Levis Jeans 32',
      'Kasavu Mundu and Shirt Set',
      'Allen Solly Blazer',
    ],
    price: [300, 6000, 50],
  },
  'Fashion/Women': {
    items: ['Kanjivaram Silk Saree', 'Kerala Kasavu Saree', 'Designer Lehenga', 'Cotton Kurti Set'],
    price: [400, 14000, 50],
  },
  'Fashion/Kids': {
    items: ['Kids Party Frock', 'School Uniform Set', 'Boys Kurta Pyjama'],
    price: [200, 2500, 50],
  },
  'Fashion/Footwear': {
    items: ['Nike Running Shoes', 'Bata Formal Shoes', 'Woodland Boots', 'Adidas Sneakers'],
    price: [400, 7000, 50],
  },
  'Fashion/Accessories': {
    items: [
      'Titan Analog Watch',
      'Fossil Leather Wallet',
      'Ray-Ban Sunglasses',
      'Wildcraft Backpack',
    ],
    price: [300, 15000, 50],
  },
  'Games/Playstation Games': {
    items: ['FIFA 23 PS5', 'God of War Ragnarok PS5', 'Spider-Man 2 PS5', 'GTA V PS4'],
    price: [800, 4500, 50],
  },
  'Games/Xbox Games': {
    items: ['Forza Horizon 5 Xbox', 'Halo Infinite Xbox', 'Call of Duty MW2 Xbox'],
    price: [800, 4000, 50],
  },
  'Games/Controllers': {
    items: ['Sony DualSense Controller', 'Xbox Wireless Controller', 'Cosmic Byte Gamepad'],
    price: [1200, 6000, 50],
  },
  'Games/Gaming Rig': {
    items: ['Ryzen 5 RTX 3060 Gaming PC', 'Intel i7 RTX 4070 Build', 'Ryzen 7 RX 6700 XT Rig'],
    price: [45000, 200000, 1000],
  },
  'Games/Console': {
    items: ['Sony PlayStation 5', 'Xbox Series S', 'Nintendo Switch OLED', 'Sony PS4 Slim'],
    price: [14000, 50000, 500],
  },
  Jobs: {
    items: [
      'Sales Executive',
      'Delivery Staff',
      'Office Assistant',
      'Accountant',
      'Telecaller',
      'Driver',
    ],
    price: [12000, 45000, 500],
    deal: 'none',
  },
  'Other/Services': {
    items: [
      'Plumbing Service',
      'Electrician at Home',
      'AC Repair and Service',
      'Home Tuition Maths',
    ],
    price: [300, 4000, 50],
    deal: 'none',
  },
  'Other/House Maids': {
    items: ['Live-in House Maid', 'Part-time Cleaning Help', 'Cook cum Maid'],
    price: [9000, 20000, 500],
    deal: 'none',
  },
  'Other/Home Nurses': {
    items: ['Home Nurse for Elderly', 'Night Duty Home Nurse', 'Post-surgery Care Nurse'],
    price: [15000, 32000, 500],
    deal: 'none',
  },
  'Other/Jobs': {
    items: ['Shop Assistant Wanted', 'Security Guard', 'Kitchen Helper'],
    price: [10000, 28000, 500],
    deal: 'none',
  },
  'Other/Other': {
    items: ['Used Books Lot', 'Aquarium with Fish', 'Treadmill', 'Sewing Machine Usha'],
    price: [300, 20000, 100],
  },
};

/**
 * One account to seed. Age and ratings have to be changed together to keep the rule stated at
 * SEED_USERS: the oldest account without ratings is 330 days old, so adding 35 days or more to it
 * would bring it to a year and require soldRatings. Ages are relative to the seeding moment, so
 * they stay the same whenever the seed is run.
 */
export interface SeedPerson {
  /**
   * Full name, whose first word in lower case forms the part of the e-mail before the at sign.
   * First words must therefore differ between people, even where the surnames do.
   */
  name: string;
  /**
   * Has to be unique, as two people with the same first name would end up with one address. The
   * .test ending is reserved for testing and is not delegated in public DNS, so mail sent to these
   * accounts cannot reach a real mailbox.
   */
  email: string;
  /** How many days before the moment of seeding the account was made. */
  joinedDaysAgo: number;
  /**
   * The ratings the buyers of this person's sales give: one sale to a different buyer each, who
   * asked about it and offered first, with reviews both ways. The fixed stories come on top.
   */
  soldRatings?: number[];
  /**
   * Left out means not blocked. The one account that sets it is the last of the twenty, at index
   * 19. SELLER_COUNT covers indexes 0 to 15, so the blocked account owns no listings. Position
   * decides this, not the flag: moving the entry into the first sixteen would make it a seller and
   * push another person out. For the same reason, anyone with soldRatings has to stay within the
   * first sixteen.
   */
  blocked?: boolean;
}

/**
 * The seeded people: e-mails are first name at pazmo.test. Accounts of a year and more all have
 * reviewed sales, so that no badge earned by age stands next to a rating of "New"; those without
 * reviews are younger and show as new.
 */
export const SEED_USERS: readonly SeedPerson[] = [
  { name: 'Anu Thomas', email: 'anu@pazmo.test', joinedDaysAgo: 820, soldRatings: [5, 5, 4, 5, 5] },
  { name: 'Arjun Nair', email: 'arjun@pazmo.test', joinedDaysAgo: 700, soldRatings: [5, 4] },
  { name: 'Meera Menon', email: 'meera@pazmo.test', joinedDaysAgo: 610, soldRatings: [4, 5] },
  { name: 'Rahul Krishnan', email: 'rahul@pazmo.test', joinedDaysAgo: 540, soldRatings: [5, 4] },
  {
    name: 'Fathima Beevi',
    email: 'fathima@pazmo.test',
    joinedDaysAgo: 480,
    soldRatings: [5, 5, 5, 4, 5, 5],
  },
  { name: 'Joseph Mathew', email: 'joseph@pazmo.test', joinedDaysAgo: 430, soldRatings: [4, 4, 5] },
  { name: 'Lakshmi Pillai', email: 'lakshmi@pazmo.test', joinedDaysAgo: 390, soldRatings: [5, 4] },
  { name: 'Vishnu Prasad', email: 'vishnu@pazmo.test', joinedDaysAgo: 300, soldRatings: [4, 3] },
  {
    name: 'Aisha Rahman',
    email: 'aisha@pazmo.test',
    joinedDaysAgo: 260,
    soldRatings: [5, 5, 5, 5, 4],
  },
  { name: 'Thomas Kurian', email: 'thomas@pazmo.test', joinedDaysAgo: 220, soldRatings: [4, 5, 3] },
  { name: 'Divya Suresh', email: 'divya@pazmo.test', joinedDaysAgo: 180, soldRatings: [5] },
  { name: 'Sanjay Varma', email: 'sanjay@pazmo.test', joinedDaysAgo: 150, soldRatings: [4, 4] },
  { name: 'Nimisha Raj', email: 'nimisha@pazmo.test', joinedDaysAgo: 120, soldRatings: [4] },
  { name: 'Abdul Kareem', email: 'abdul@pazmo.test', joinedDaysAgo: 95, soldRatings: [5, 5] },
  { name: 'Priya Das', email: 'priya@pazmo.test', joinedDaysAgo: 70 },
  { name: 'Vinod Kumar', email: 'vinod@pazmo.test', joinedDaysAgo: 45 },
  { name: 'Kavya Mohan', email: 'kavya@pazmo.test', joinedDaysAgo: 330 },
  { name: 'Hari Shankar', email: 'hari@pazmo.test', joinedDaysAgo: 260 },
  { name: 'Sreeja Babu', email: 'sreeja@pazmo.test', joinedDaysAgo: 200 },
  { name: 'Blocked Tester', email: 'blocked@pazmo.test', joinedDaysAgo: 28, blocked: true },
];

/** How many of the first SEED_USERS own listings; the rest only buy. */
export const SELLER_COUNT = 16;
