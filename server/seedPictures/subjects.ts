// What each seeded item is drawn as: a fixed table from the item titles of the seed to the
// drawings, with the colours and setting of each kind of picture.
import * as e from './drawElectronics';
import * as f from './drawFurniture';
import * as w from './drawFashion';
import * as g from './drawGames';
import { poster } from './drawPosters';
import * as r from './drawProperty';
import * as t from './drawThings';
import * as v from './drawVehicles';
import { LOOKS, VIEWS, type Subject } from './scene';

/**
 * One row of the KINDS table, read by position: drawing function, setting, focus point, colours,
 * and an optional flag that ends up as hasText. The first two types are taken from Subject, so a
 * change to its draw or setting type is checked against each row here. The colour list has no
 * fixed length in the type, so the compiler won't notice a row with five colours instead of six.
 * There is no slot for zoom; a row that needed one would mean extending both this tuple and
 * subjectOf.
 */
type Def = [Subject['draw'], Subject['setting'], [number, number], string[], boolean?];

/**
 * Palettes of six colours, most of them named after a look or material and picked by the rows of
 * KINDS. Rows hold a reference to the array and not a copy, so editing one palette recolours each
 * kind that uses it: changing wood touches the dining table and also the plot, plot-lease and
 * rubber-land pictures. A kind that needs its own colours writes the list inline in its row
 * instead. The poster palette is the exception, used by the POSTERS entries of SUBJECTS and by no
 * row of KINDS.
 */
const C = {
  darkTech: ['#1f2937', '#cbd5e1', '#2563eb', '#d4af37', '#166534', '#7c3aed'],
  silver: ['#cbd5e1', '#374151', '#94a3b8', '#e5e7eb', '#1e293b', '#a8a29e'],
  black: ['#1f2937', '#475569', '#0f172a', '#334155', '#27272a', '#52525b'],
  white: ['#e5e7eb', '#94a3b8', '#f1f5f9', '#cbd5e1', '#a1a1aa', '#e2e8f0'],
  bright: ['#dc2626', '#f59e0b', '#e5e7eb', '#2563eb', '#16a34a', '#f97316'],
  bold: ['#1d4ed8', '#dc2626', '#15803d', '#374151', '#ea580c', '#7c3aed'],
  wood: ['#92400e', '#78350f', '#a16207', '#451a03', '#b45309', '#713f12'],
  fabric: ['#475569', '#b45309', '#0f766e', '#9f1239', '#4338ca', '#a8a29e'],
  pastel: ['#fde68a', '#bfdbfe', '#fbcfe8', '#bbf7d0', '#fed7aa', '#e5e7eb'],
  silk: ['#be123c', '#7e22ce', '#047857', '#c2410c', '#1d4ed8', '#a21caf'],
  kids: ['#ec4899', '#8b5cf6', '#f43f5e', '#06b6d4', '#f59e0b', '#10b981'],
  leather: ['#78350f', '#1c1917', '#7c2d12', '#451a03', '#57534e', '#9a3412'],
  navy: ['#1f2937', '#1e3a8a', '#44403c', '#334155', '#0f172a', '#57534e'],
  denim: ['#1d4ed8', '#1e3a8a', '#334155', '#3b82f6', '#0f172a', '#475569'],
  neon: ['#a855f7', '#22d3ee', '#ef4444', '#22c55e', '#f97316', '#3b82f6'],
  poster: ['#0891b2', '#1d4ed8', '#15803d', '#b91c1c', '#7c3aed', '#c2410c'],
};

/**
 * The key of each row is the kind name: it becomes a key of SUBJECTS and part of the photo file
 * name, and ITEM_KINDS and SUB_KINDS refer to it as their value. Those maps hold plain strings, so
 * a misspelt or renamed kind still compiles and pictureKindOf would return a name that SUBJECTS
 * lacks; rename in all the places together. Keep new names clear of the "game-" and "poster-"
 * prefixes, because those entries are added to the map later and a later duplicate replaces an
 * earlier one silently.
 */
const KINDS: Record<string, Def> = {
  phone: [e.phone, 'studio', [200, 140], C.darkTech, true],
  laptop: [e.laptop, 'room', [200, 130], C.silver],
  tv: [e.tv, 'room', [200, 120], C.black],
  'washing-machine': [e.washingMachine, 'room', [200, 150], C.white, true],
  fridge: [
    e.fridge,
    'room',
    [200, 120],
    ['#cbd5e1', '#991b1b', '#475569', '#e5e7eb', '#1f2937', '#7f1d1d'],
    true,
  ],
  'air-conditioner': [e.airConditioner, 'wall', [200, 110], C.silver],
  camera: [e.camera, 'studio', [212, 160], C.bright],
  tablet: [
    e.tablet,
    'studio',
    [200, 140],
    ['#cbd5e1', '#374151', '#fda4af', '#93c5fd', '#1f2937', '#d4d4d8'],
  ],
  headphones: [
    e.headphones,
    'studio',
    [200, 180],
    ['#1f2937', '#e5e7eb', '#1d4ed8', '#be123c', '#0f766e', '#a16207'],
  ],
  earbuds: [e.earbuds, 'studio', [200, 150], C.bright],
  car: [
    v.car,
    'road',
    [300, 200],
    ['#dc2626', '#f1f5f9', '#1f2937', '#2563eb', '#9ca3af', '#b45309'],
  ],
  motorbike: [
    v.motorbike,
    'road',
    [210, 170],
    ['#111827', '#b91c1c', '#1d4ed8', '#15803d', '#ea580c', '#6b7280'],
  ],
  scooter: [
    v.scooter,
    'road',
    [260, 170],
    ['#e11d48', '#f1f5f9', '#0ea5e9', '#374151', '#facc15', '#16a34a'],
  ],
  autorickshaw: [
    v.autorickshaw,
    'road',
    [230, 170],
    ['#facc15', '#eab308', '#22c55e', '#facc15', '#fde047', '#84cc16'],
  ],
  tractor: [
    v.tractor,
    'outdoor',
    [200, 190],
    ['#dc2626', '#1d4ed8', '#b91c1c', '#15803d', '#ea580c', '#dc2626'],
  ],
  truck: [
    v.truck,
    'road',
    [290, 170],
    ['#f1f5f9', '#1d4ed8', '#dc2626', '#facc15', '#16a34a', '#e2e8f0'],
  ],
  house: [r.house, 'outdoor', [200, 200], C.pastel],
  apartment: [
    r.apartment,
    'outdoor',
    [200, 120],
    ['#d6d3d1', '#fcd34d', '#93c5fd', '#fca5a5', '#a7f3d0', '#c4b5fd'],
  ],
  villa: [
    r.villa,
    'outdoor',
    [230, 160],
    ['#334155', '#78350f', '#1f2937', '#57534e', '#0f766e', '#7c2d12'],
  ],
  plot: [r.plot, 'outdoor', [262, 130], C.wood, true],
  'plot-lease': [r.plotLease, 'outdoor', [262, 130], C.wood, true],
  'rubber-land': [r.rubberLand, 'outdoor', [200, 180], C.wood, true],
  shop: [
    r.shop,
    'outdoor',
    [200, 110],
    ['#dc2626', '#2563eb', '#16a34a', '#ea580c', '#7c3aed', '#0891b2'],
    true,
  ],
  office: [
    r.office,
    'outdoor',
    [200, 150],
    ['#334155', '#1e3a8a', '#3f3f46', '#134e4a', '#1e293b', '#44403c'],
  ],
  warehouse: [
    r.warehouse,
    'outdoor',
    [200, 200],
    ['#94a3b8', '#a8a29e', '#60a5fa', '#cbd5e1', '#fca5a5', '#86efac'],
  ],
  sofa: [f.sofa, 'room', [200, 170], C.fabric],
  bed: [
    f.bed,
    'room',
    [240, 190],
    ['#1d4ed8', '#be185d', '#15803d', '#a16207', '#6d28d9', '#0e7490'],
  ],
  'dining-table': [f.diningTable, 'room', [200, 170], C.wood],
  desk: [
    f.desk,
    'room',
    [220, 140],
    ['#f5f5f4', '#a16207', '#1f2937', '#e7e5e4', '#78350f', '#d6d3d1'],
  ],
  'coffee-table': [f.coffeeTable, 'room', [200, 190], C.bright],
  'office-chair': [
    f.officeChair,
    'room',
    [200, 110],
    ['#1f2937', '#1d4ed8', '#b91c1c', '#334155', '#0f766e', '#4b5563'],
  ],
  'plastic-chairs': [
    f.plasticChairs,
    'outdoor',
    [200, 150],
    ['#dc2626', '#16a34a', '#2563eb', '#f1f5f9', '#facc15', '#ea580c'],
  ],
  'easy-chair': [f.easyChair, 'room', [210, 150], C.fabric],
  wardrobe: [
    f.wardrobe,
    'room',
    [200, 140],
    ['#64748b', '#92400e', '#1e3a8a', '#78350f', '#7f1d1d', '#a8a29e'],
  ],
  suit: [w.suit, 'studio', [200, 120], C.navy],
  jeans: [w.jeans, 'studio', [200, 80], C.denim],
  'mundu-set': [
    w.munduSet,
    'studio',
    [200, 200],
    ['#60a5fa', '#f472b6', '#a3e635', '#fbbf24', '#c084fc', '#2dd4bf'],
  ],
  saree: [w.saree, 'studio', [250, 180], C.silk],
  'kasavu-saree': [w.kasavuSaree, 'studio', [250, 180], C.silk],
  lehenga: [
    w.lehenga,
    'studio',
    [200, 200],
    ['#be185d', '#dc2626', '#7c3aed', '#0f766e', '#ea580c', '#db2777'],
  ],
  kurti: [
    w.kurti,
    'studio',
    [200, 150],
    ['#f472b6', '#22d3ee', '#facc15', '#a78bfa', '#fb7185', '#34d399'],
  ],
  frock: [w.frock, 'studio', [200, 200], C.kids],
  uniform: [
    w.uniform,
    'studio',
    [200, 120],
    ['#1e3a8a', '#7f1d1d', '#14532d', '#334155', '#1e40af', '#581c87'],
  ],
  'kurta-pyjama': [
    w.kurtaPyjama,
    'studio',
    [200, 100],
    ['#f59e0b', '#0ea5e9', '#ef4444', '#22c55e', '#a855f7', '#f97316'],
  ],
  sneakers: [
    w.sneaker,
    'studio',
    [200, 190],
    ['#ef4444', '#2563eb', '#111827', '#64748b', '#16a34a', '#f97316'],
  ],
  'formal-shoes': [
    w.formalShoe,
    'studio',
    [220, 200],
    ['#1c1917', '#78350f', '#292524', '#7c2d12', '#44403c', '#451a03'],
  ],
  boots: [
    w.boot,
    'studio',
    [200, 150],
    ['#92400e', '#78350f', '#57534e', '#a16207', '#3f3f46', '#713f12'],
  ],
  watch: [w.watch, 'studio', [200, 150], C.leather],
  wallet: [w.wallet, 'studio', [250, 170], C.leather],
  sunglasses: [
    w.sunglasses,
    'studio',
    [140, 160],
    ['#111827', '#b45309', '#d4af37', '#1e3a8a', '#7f1d1d', '#374151'],
  ],
  backpack: [w.backpack, 'outdoor', [200, 190], C.bold],
  controller: [
    g.controller,
    'studio',
    [250, 160],
    ['#f1f5f9', '#111827', '#dc2626', '#1d4ed8', '#e5e7eb', '#374151'],
  ],
  'gaming-pc': [g.gamingPc, 'room', [170, 120], C.neon],
  'console-tower': [g.consoleTower, 'room', [200, 160], C.neon],
  'console-box': [
    g.consoleBox,
    'room',
    [236, 150],
    ['#f8fafc', '#e5e7eb', '#f1f5f9', '#f8fafc', '#e2e8f0', '#f8fafc'],
  ],
  'console-slim': [g.consoleSlim, 'room', [200, 200], C.neon],
  handheld: [g.handheld, 'studio', [200, 160], C.neon],
  books: [
    t.books,
    'room',
    [200, 200],
    ['#be123c', '#0f766e', '#a16207', '#6d28d9', '#1e40af', '#15803d'],
  ],
  aquarium: [
    t.aquarium,
    'room',
    [200, 160],
    ['#ef4444', '#a855f7', '#22c55e', '#3b82f6', '#f472b6', '#eab308'],
  ],
  treadmill: [
    t.treadmill,
    'room',
    [290, 100],
    ['#dc2626', '#2563eb', '#f97316', '#16a34a', '#64748b', '#7c3aed'],
  ],
  'sewing-machine': [
    t.sewingMachine,
    'room',
    [280, 190],
    ['#374151', '#1e3a8a', '#7f1d1d', '#14532d', '#1f2937', '#44403c'],
  ],
};

/** Game titles of the seed: the cover's title, its band colour and the platform written on it. */
const GAMES: Record<string, [string, string, string]> = {
  'FIFA 23 PS5': ['FIFA 23', '#1d4ed8', 'PS5'],
  'God of War Ragnarok PS5': ['God of War Ragnarok', '#1d4ed8', 'PS5'],
  'Spider-Man 2 PS5': ['Spider-Man 2', '#1d4ed8', 'PS5'],
  'GTA V PS4': ['GTA V', '#1e40af', 'PS4'],
  'Forza Horizon 5 Xbox': ['Forza Horizon 5', '#15803d', 'XBOX'],
  'Halo Infinite Xbox': ['Halo Infinite', '#15803d', 'XBOX'],
  'Call of Duty MW2 Xbox': ['Call of Duty MW2', '#15803d', 'XBOX'],
};

/** Job and service posters: heading and icon, under the listing's title. */
const POSTERS: Record<string, [string, string]> = {
  'Sales Executive': ['WE ARE HIRING', 'chart'],
  'Delivery Staff': ['WE ARE HIRING', 'parcel'],
  'Office Assistant': ['WE ARE HIRING', 'briefcase'],
  Accountant: ['WE ARE HIRING', 'calculator'],
  Telecaller: ['WE ARE HIRING', 'headset'],
  Driver: ['WE ARE HIRING', 'wheel'],
  'Plumbing Service': ['AT YOUR DOOR', 'wrench'],
  'Electrician at Home': ['AT YOUR DOOR', 'bolt'],
  'AC Repair and Service': ['AT YOUR DOOR', 'snowflake'],
  'Home Tuition Maths': ['HOME TUITION', 'book'],
  'Live-in House Maid': ['AVAILABLE NOW', 'broom'],
  'Part-time Cleaning Help': ['AVAILABLE NOW', 'broom'],
  'Cook cum Maid': ['AVAILABLE NOW', 'pot'],
  'Home Nurse for Elderly': ['CARE AT HOME', 'nurse'],
  'Night Duty Home Nurse': ['CARE AT HOME', 'nurse'],
  'Post-surgery Care Nurse': ['CARE AT HOME', 'nurse'],
  'Shop Assistant Wanted': ['WE ARE HIRING', 'bag'],
  'Security Guard': ['WE ARE HIRING', 'shield'],
  'Kitchen Helper': ['WE ARE HIRING', 'pot'],
};

/** The drawing of every other item title, by kind. */
const ITEM_KINDS: Record<string, string> = {
  'Apple AirPods Pro': 'earbuds',
  'Bajaj RE Autorickshaw': 'autorickshaw',
  'Mahindra Tractor 575': 'tractor',
  'Tata Ace Mini Truck': 'truck',
  'Commercial Plot for Lease': 'plot-lease',
  'Open Land for Parking': 'plot-lease',
  'Roadside Plot': 'plot-lease',
  '25 cent Rubber Land': 'rubber-land',
  'Shop Room on Main Road': 'shop',
  'Office Space 800 sq ft': 'office',
  'Warehouse Space': 'warehouse',
  '6 Seater Dining Table': 'dining-table',
  'Study Table': 'desk',
  'Office Desk': 'desk',
  'Rosewood Coffee Table': 'coffee-table',
  'Ergonomic Office Chair': 'office-chair',
  'Plastic Chairs Set of 4': 'plastic-chairs',
  'Wooden Easy Chair': 'easy-chair',
  'Raymond Formal Suit': 'suit',
  'Allen Solly Blazer': 'suit',
  'Levis Jeans 32': 'jeans',
  'Kasavu Mundu and Shirt Set': 'mundu-set',
  'Kanjivaram Silk Saree': 'saree',
  'Kerala Kasavu Saree': 'kasavu-saree',
  'Designer Lehenga': 'lehenga',
  'Cotton Kurti Set': 'kurti',
  'Kids Party Frock': 'frock',
  'School Uniform Set': 'uniform',
  'Boys Kurta Pyjama': 'kurta-pyjama',
  'Nike Running Shoes': 'sneakers',
  'Adidas Sneakers': 'sneakers',
  'Bata Formal Shoes': 'formal-shoes',
  'Woodland Boots': 'boots',
  'Titan Analog Watch': 'watch',
  'Fossil Leather Wallet': 'wallet',
  'Ray-Ban Sunglasses': 'sunglasses',
  'Wildcraft Backpack': 'backpack',
  'Sony PlayStation 5': 'console-tower',
  'Xbox Series S': 'console-box',
  'Sony PS4 Slim': 'console-slim',
  'Nintendo Switch OLED': 'handheld',
  'Used Books Lot': 'books',
  'Aquarium with Fish': 'aquarium',
  Treadmill: 'treadmill',
  'Sewing Machine Usha': 'sewing-machine',
};

/** The drawing of the items of a sub-category not named above. */
const SUB_KINDS: Record<string, string> = {
  'Electronics/Mobiles': 'phone',
  'Electronics/Laptops': 'laptop',
  'Electronics/Tv': 'tv',
  'Electronics/Washing Machine': 'washing-machine',
  'Electronics/Refrigerator': 'fridge',
  'Electronics/Air Conditioner': 'air-conditioner',
  'Electronics/Camera': 'camera',
  'Electronics/Tablet': 'tablet',
  'Electronics/Headphones': 'headphones',
  'Vehicles/Cars': 'car',
  'Vehicles/Bikes': 'motorbike',
  'Vehicles/Scooters': 'scooter',
  'Real Estate/House For Rent': 'house',
  'Real Estate/House For Sale': 'house',
  'Real Estate/Plot For Sale': 'plot',
  'Real Estate/Apartment': 'apartment',
  'Real Estate/Villa': 'villa',
  'Furniture/Sofa': 'sofa',
  'Furniture/Bed': 'bed',
  'Furniture/Wardrobe': 'wardrobe',
  'Games/Controllers': 'controller',
  'Games/Gaming Rig': 'gaming-pc',
};

/**
 * Turns a title into the lower-case, hyphenated form used in picture names. Lower-casing must come
 * first, since the next step treats capitals as separators. Each run of other characters becomes
 * one hyphen, so at most one can be left at either end and the last step need only strip a single
 * one there; its g flag lets it strip both ends. "AC Repair and Service" gives
 * "ac-repair-and-service". Titles that differ only in punctuation or case give the same slug, and
 * a title without ASCII letters or digits gives an empty one.
 */
export function pictureSlug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Names the positions of a KINDS row. The order in the parameter must match Def exactly; focus and
 * colours are handed on as the same arrays, not copies. A row without the fifth element yields
 * hasText as undefined, and zoom is left unset, unlike the game and poster subjects below, which
 * set 1.2.
 */
function subjectOf([draw, setting, focus, colours, hasText]: Def): Subject {
  return { draw, setting, focus, colours, hasText };
}

/** Every kind of seed picture by its name in photo addresses. */
export const SUBJECTS: ReadonlyMap<string, Subject> = new Map<string, Subject>([
  ...Object.entries(KINDS).map(([name, def]): [string, Subject] => [name, subjectOf(def)]),
  ...Object.entries(GAMES).map(([item, [title, band, platform]]): [string, Subject] => [
    `game-${pictureSlug(item)}`,
    {
      // The arrow function keeps this entry's title, band and platform, so one gameCase drawing
      // serves each game and runs only when a picture is actually drawn. The map key is built from
      // the full item title, which includes the platform, while the cover shows the shorter title
      // from GAMES. The same game on two platforms would therefore get two separate pictures. The
      // band colour comes from the GAMES row and is not taken from the colours listed below.
      draw: (p) => g.gameCase(p, title, band, platform),
      setting: 'studio',
      focus: [200, 150],
      zoom: 1.2,
      colours: ['#7f1d1d', '#1e3a8a', '#14532d', '#581c87', '#7c2d12', '#334155'],
      hasText: true,
    },
  ]),
  ...Object.entries(POSTERS).map(([item, [heading, icon]]): [string, Subject] => [
    `poster-${pictureSlug(item)}`,
    {
      // The item title is used twice: here as text on the poster, and above, as a slug, in the
      // key. Rewording a title in POSTERS therefore changes the lettering and the photo name at
      // once, and the seed must use the same wording to find it. For "Driver" the call is
      // poster(p, 'WE ARE HIRING', 'Driver', 'wheel') under the key "poster-driver".
      draw: (p) => poster(p, heading, item, icon),
      setting: 'wall',
      focus: [200, 130],
      zoom: 1.2,
      colours: C.poster,
      hasText: true,
    },
  ]),
]);

/** The kind of picture a seeded item is drawn as; null for an item this table does not know. */
export function pictureKindOf(subCategoryKey: string, item: string): string | null {
  // Titles are matched exactly, including capitals and spaces. The returned name must be built
  // just as the keys of SUBJECTS are, with the same prefix and the same pictureSlug call, or the
  // kind would have no drawing there.
  if (GAMES[item]) return `game-${pictureSlug(item)}`;
  // The sub-category plays no part for games and posters; the title alone decides. "Cook cum Maid"
  // gives "poster-cook-cum-maid" under whatever key it is passed with.
  if (POSTERS[item]) return `poster-${pictureSlug(item)}`;
  // The title wins over the sub-category, so a single item can have its own drawing while the rest
  // of its sub-category shares one. "Study Table" gives "desk" with any key; an unlisted title
  // under "Furniture/Sofa" falls through to "sofa"; an unlisted title under a key that SUB_KINDS
  // lacks gives null, which callers must handle.
  return ITEM_KINDS[item] ?? SUB_KINDS[subCategoryKey] ?? null;
}

/** The seed photo address of look `look` and view `view` of a kind of picture. */
export function seedPhotoPath(kind: string, look: number, view: number): string {
  // Packs look and view into one number, with the views of a look next to each other. Both are
  // wrapped first, so a caller may pass a running counter; without wrapping the view, view number
  // VIEWS would land on the first picture of the next look. The result runs from 0 to LOOKS *
  // VIEWS - 1 and differs for each pair. If VIEWS were 3, look 2 and view 1 would give 2 * 3 + 1 =
  // 7. Pass whole numbers from 0 up, since % keeps a minus sign. The kind is not checked against
  // SUBJECTS, and the path has no leading slash.
  return `media/seed/${kind}-${(look % LOOKS) * VIEWS + (view % VIEWS)}.jpg`;
}
