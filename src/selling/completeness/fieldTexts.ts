// The 59 details the checklist knows: chip label, the line it inserts, the example the suggestion
// card shows, and an accent colour per detail. Listed in the order of the field definitions. The
// texts here are the English ones, from the English catalogue; the checklist shows them in the
// current language (completeness.ts).
import { checklistEn as en } from '../texts/checklist.en';

/**
 * The shape every entry of the table below must have. Of these texts, completeness.ts reads the
 * colour, the English template and whether there is an example; the label, line and example it
 * displays come from i18n under names built from the key, such as brandLabel, brandLine and
 * brandExample. Those names must therefore exist in the catalogue for each key.
 */
export type FieldText = {
  /**
   * The English chip label. It is not what the label rule searches for: that is the template
   * without its closing colon, and the two may differ, as with battery, whose line is recognised
   * by 'Battery health'. Changing a label therefore leaves the recognition of written text as it
   * is.
   */
  label: string;
  /** Inserted on a line of its own; ends in a colon and a blank. */
  template: string;
  /** Shown after the label on the suggestion card; null when there is none. */
  example: string | null;
  /**
   * A hash and six hex digits. It is the same in every language, since fieldDefs copies it into
   * each language's definitions. No two fields may share a colour, not even fields that never meet
   * in one checklist; the tests compare them ignoring case, so a new field needs a value not used
   * below.
   */
  color: string;
};

/**
 * The English template feeds the label rules of every language, so rewording one changes which
 * written lines count, also in Malayalam. A null example makes fieldExample return null without
 * asking i18n, and the suggestion card then shows its general text. 'as const' keeps that null in
 * the entry's type, from which completeness.ts works out which keys have an example text;
 * 'satisfies' checks the entries without widening them. A new entry also needs its detector words,
 * its catalogue texts and new counts in the tests.
 */
export const FIELD_TEXTS = {
  brand: {
    label: en.brandLabel,
    template: en.brandLine,
    example: en.brandExample,
    color: '#2563eb',
  },
  model: {
    label: en.modelLabel,
    template: en.modelLine,
    example: en.modelExample,
    color: '#7c3aed',
  },
  storage: {
    label: en.storageLabel,
    template: en.storageLine,
    example: en.storageExample,
    color: '#0891b2',
  },
  battery: {
    label: en.batteryLabel,
    template: en.batteryLine,
    example: en.batteryExample,
    color: '#16a34a',
  },
  condition: {
    label: en.conditionLabel,
    template: en.conditionLine,
    example: en.conditionExample,
    color: '#ea580c',
  },
  warranty: {
    label: en.warrantyLabel,
    template: en.warrantyLine,
    example: en.warrantyExample,
    color: '#0d9488',
  },
  accessories: {
    label: en.accessoriesLabel,
    template: en.accessoriesLine,
    example: en.accessoriesExample,
    color: '#db2777',
  },
  color: {
    label: en.colorLabel,
    template: en.colorLine,
    example: null,
    color: '#c026d3',
  },
  size: {
    label: en.sizeLabel,
    template: en.sizeLine,
    example: en.sizeExample,
    color: '#4f46e5',
  },
  type: {
    label: en.typeLabel,
    template: en.typeLine,
    example: null,
    color: '#0284c7',
  },
  capacity: {
    label: en.capacityLabel,
    template: en.capacityLine,
    example: null,
    color: '#65a30d',
  },
  screen: {
    label: en.screenLabel,
    template: en.screenLine,
    example: en.screenExample,
    color: '#9333ea',
  },
  processor: {
    label: en.processorLabel,
    template: en.processorLine,
    example: en.processorExample,
    color: '#dc2626',
  },
  location: {
    label: en.locationLabel,
    template: en.locationLine,
    example: null,
    color: '#059669',
  },
  bedrooms: {
    label: en.bedroomsLabel,
    template: en.bedroomsLine,
    example: null,
    color: '#d97706',
  },
  bathrooms: {
    label: en.bathroomsLabel,
    template: en.bathroomsLine,
    example: null,
    color: '#0e7490',
  },
  area: {
    label: en.areaLabel,
    template: en.areaLine,
    example: null,
    color: '#15803d',
  },
  furnishing: {
    label: en.furnishingLabel,
    template: en.furnishingLine,
    example: null,
    color: '#b45309',
  },
  rent: {
    label: en.rentLabel,
    template: en.rentLine,
    example: en.rentExample,
    color: '#be123c',
  },
  price: {
    label: en.priceLabel,
    template: en.priceLine,
    example: en.priceExample,
    color: '#e11d48',
  },
  year: {
    label: en.yearLabel,
    template: en.yearLine,
    example: en.yearExample,
    color: '#1d4ed8',
  },
  mileage: {
    label: en.mileageLabel,
    template: en.mileageLine,
    example: en.mileageExample,
    color: '#0f766e',
  },
  fuel: {
    label: en.fuelLabel,
    template: en.fuelLine,
    example: en.fuelExample,
    color: '#c2410c',
  },
  transmission: {
    label: en.transmissionLabel,
    template: en.transmissionLine,
    example: en.transmissionExample,
    color: '#6d28d9',
  },
  owner: {
    label: en.ownerLabel,
    template: en.ownerLine,
    example: en.ownerExample,
    color: '#0369a1',
  },
  insurance: {
    label: en.insuranceLabel,
    template: en.insuranceLine,
    example: en.insuranceExample,
    color: '#047857',
  },
  title: {
    label: en.titleLabel,
    template: en.titleLine,
    example: null,
    color: '#4338ca',
  },
  platform: {
    label: en.platformLabel,
    template: en.platformLine,
    example: null,
    color: '#7e22ce',
  },
  cpu: {
    label: en.cpuLabel,
    template: en.cpuLine,
    example: null,
    color: '#b91c1c',
  },
  gpu: {
    label: en.gpuLabel,
    template: en.gpuLine,
    example: null,
    color: '#57534e',
  },
  ram: {
    label: en.ramLabel,
    template: en.ramLine,
    example: null,
    color: '#1e40af',
  },
  material: {
    label: en.materialLabel,
    template: en.materialLine,
    example: en.materialExample,
    color: '#92400e',
  },
  dimensions: {
    label: en.dimensionsLabel,
    template: en.dimensionsLine,
    example: en.dimensionsExample,
    color: '#52525b',
  },
  age: {
    label: en.ageLabel,
    template: en.ageLine,
    example: en.ageExample,
    color: '#a16207',
  },
  salary: {
    label: en.salaryLabel,
    template: en.salaryLine,
    example: en.salaryExample,
    color: '#4d7c0f',
  },
  experience: {
    label: en.experienceLabel,
    template: en.experienceLine,
    example: en.experienceExample,
    color: '#a21caf',
  },
  availability: {
    label: en.availabilityLabel,
    template: en.availabilityLine,
    example: en.availabilityExample,
    color: '#44403c',
  },
  qualification: {
    label: en.qualificationLabel,
    template: en.qualificationLine,
    example: en.qualificationExample,
    color: '#3f3f46',
  },
  shift: {
    label: en.shiftLabel,
    template: en.shiftLine,
    example: en.shiftExample,
    color: '#991b1b',
  },
  languages: {
    label: en.languagesLabel,
    template: en.languagesLine,
    example: en.languagesExample,
    color: '#9a3412',
  },
  bill: {
    label: en.billLabel,
    template: en.billLine,
    example: en.billExample,
    color: '#475569',
  },
  sim: {
    label: en.simLabel,
    template: en.simLine,
    example: en.simExample,
    color: '#854d0e',
  },
  floor: {
    label: en.floorLabel,
    template: en.floorLine,
    example: en.floorExample,
    color: '#3f6212',
  },
  parking: {
    label: en.parkingLabel,
    template: en.parkingLine,
    example: en.parkingExample,
    color: '#334155',
  },
  amenities: {
    label: en.amenitiesLabel,
    template: en.amenitiesLine,
    example: en.amenitiesExample,
    color: '#166534',
  },
  deposit: {
    label: en.depositLabel,
    template: en.depositLine,
    example: en.depositExample,
    color: '#be185d',
  },
  jobType: {
    label: en.jobTypeLabel,
    template: en.jobTypeLine,
    example: en.jobTypeExample,
    color: '#065f46',
  },
  education: {
    label: en.educationLabel,
    template: en.educationLine,
    example: en.educationExample,
    color: '#115e59',
  },
  skills: {
    label: en.skillsLabel,
    template: en.skillsLine,
    example: en.skillsExample,
    color: '#155e75',
  },
  serviceArea: {
    label: en.serviceAreaLabel,
    template: en.serviceAreaLine,
    example: en.serviceAreaExample,
    color: '#075985',
  },
  duties: {
    label: en.dutiesLabel,
    template: en.dutiesLine,
    example: en.dutiesExample,
    color: '#3730a3',
  },
  patientCare: {
    label: en.patientCareLabel,
    template: en.patientCareLine,
    example: en.patientCareExample,
    color: '#5b21b6',
  },
  fit: {
    label: en.fitLabel,
    template: en.fitLine,
    example: en.fitExample,
    color: '#6b21a8',
  },
  original: {
    label: en.originalLabel,
    template: en.originalLine,
    example: en.originalExample,
    color: '#86198f',
  },
  edition: {
    label: en.editionLabel,
    template: en.editionLine,
    example: en.editionExample,
    color: '#9d174d',
  },
  region: {
    label: en.regionLabel,
    template: en.regionLine,
    example: en.regionExample,
    color: '#9f1239',
  },
  delivery: {
    label: en.deliveryLabel,
    template: en.deliveryLine,
    example: en.deliveryExample,
    color: '#1e293b',
  },
  timing: {
    label: en.timingLabel,
    template: en.timingLine,
    example: en.timingExample,
    color: '#ca8a04',
  },
  references: {
    label: en.referencesLabel,
    template: en.referencesLine,
    example: en.referencesExample,
    color: '#1e3a8a',
  },
} as const satisfies Record<string, FieldText>;

/**
 * The union of the table's own keys, so an added entry extends it by itself and a misspelt key in
 * a call such as fieldTemplate does not compile. This works because the table is checked with
 * 'satisfies': an annotation as Record<string, FieldText> would turn the union into plain string.
 */
export type FieldKey = keyof typeof FIELD_TEXTS;

/**
 * Object.keys is typed as returning plain strings, hence the cast, which holds because the table
 * is a literal with just these keys. They come in the order written above, but the order of a
 * checklist is taken from REQUIRED_FIELDS instead. Both the field definitions and the patterns are
 * built by looping over this list, the English patterns already while completeness.ts loads, so it
 * has to be complete by then.
 */
export const FIELD_KEYS = Object.keys(FIELD_TEXTS) as FieldKey[];
