// The 59 details the checklist knows: chip label, the line it inserts, the example the suggestion
// card shows, and an accent colour per detail. Listed in the order of the field definitions.

export type FieldText = {
  label: string;
  /** Inserted on a line of its own; ends in a colon and a blank. */
  template: string;
  /** Shown after the label on the suggestion card; null when there is none. */
  example: string | null;
  color: string;
};

export const FIELD_TEXTS = {
  brand: { label: 'Brand', template: 'Brand: ', example: 'e.g. Samsung, Apple', color: '#2563eb' },
  model: {
    label: 'Model',
    template: 'Model: ',
    example: 'e.g. iPhone 13, Galaxy S21',
    color: '#7c3aed',
  },
  storage: { label: 'Storage', template: 'Storage: ', example: 'e.g. 128GB', color: '#0891b2' },
  battery: {
    label: 'Battery',
    template: 'Battery health: ',
    example: 'e.g. 88% battery health',
    color: '#16a34a',
  },
  condition: {
    label: 'Condition',
    template: 'Condition: ',
    example: 'e.g. Like new, no scratches',
    color: '#ea580c',
  },
  warranty: {
    label: 'Warranty',
    template: 'Warranty: ',
    example: 'e.g. 6 months remaining',
    color: '#0d9488',
  },
  accessories: {
    label: 'Accessories',
    template: 'Accessories included: ',
    example: 'e.g. Box + charger included',
    color: '#db2777',
  },
  color: { label: 'Color', template: 'Color: ', example: null, color: '#c026d3' },
  size: { label: 'Size', template: 'Size: ', example: 'e.g. 55 inches', color: '#4f46e5' },
  type: { label: 'Type', template: 'Type: ', example: null, color: '#0284c7' },
  capacity: { label: 'Capacity', template: 'Capacity: ', example: null, color: '#65a30d' },
  screen: {
    label: 'Screen',
    template: 'Screen details: ',
    example: 'e.g. 6.5-inch AMOLED',
    color: '#9333ea',
  },
  processor: {
    label: 'Processor',
    template: 'Processor: ',
    example: 'e.g. i5 12th Gen',
    color: '#dc2626',
  },
  location: { label: 'Location', template: 'Location: ', example: null, color: '#059669' },
  bedrooms: { label: 'Bedrooms', template: 'Bedrooms: ', example: null, color: '#d97706' },
  bathrooms: { label: 'Bathrooms', template: 'Bathrooms: ', example: null, color: '#0e7490' },
  area: { label: 'Area', template: 'Area: ', example: null, color: '#15803d' },
  furnishing: { label: 'Furnishing', template: 'Furnishing: ', example: null, color: '#b45309' },
  rent: { label: 'Rent', template: 'Rent: ', example: 'e.g. Rs 15,000/month', color: '#be123c' },
  price: { label: 'Price', template: 'Price: ', example: 'e.g. Rs 45,000', color: '#e11d48' },
  year: { label: 'Year', template: 'Year: ', example: 'e.g. 2021', color: '#1d4ed8' },
  mileage: { label: 'Mileage', template: 'Mileage: ', example: 'e.g. 42,000 km', color: '#0f766e' },
  fuel: { label: 'Fuel Type', template: 'Fuel type: ', example: 'e.g. Petrol', color: '#c2410c' },
  transmission: {
    label: 'Transmission',
    template: 'Transmission: ',
    example: 'e.g. Automatic',
    color: '#6d28d9',
  },
  owner: {
    label: 'Ownership',
    template: 'Ownership: ',
    example: 'e.g. First owner',
    color: '#0369a1',
  },
  insurance: {
    label: 'Insurance',
    template: 'Insurance status: ',
    example: 'e.g. Valid till Jan 2027',
    color: '#047857',
  },
  title: { label: 'Title', template: 'Title: ', example: null, color: '#4338ca' },
  platform: { label: 'Platform', template: 'Platform: ', example: null, color: '#7e22ce' },
  cpu: { label: 'CPU', template: 'CPU: ', example: null, color: '#b91c1c' },
  gpu: { label: 'GPU', template: 'GPU: ', example: null, color: '#57534e' },
  ram: { label: 'RAM', template: 'RAM: ', example: null, color: '#1e40af' },
  material: {
    label: 'Material',
    template: 'Material: ',
    example: 'e.g. Solid wood',
    color: '#92400e',
  },
  dimensions: {
    label: 'Dimensions',
    template: 'Dimensions: ',
    example: 'e.g. 6ft x 4ft',
    color: '#52525b',
  },
  age: { label: 'Age', template: 'Age: ', example: 'e.g. 1 year old', color: '#a16207' },
  salary: { label: 'Salary', template: 'Salary: ', example: 'e.g. 4.5 LPA', color: '#4d7c0f' },
  experience: {
    label: 'Experience',
    template: 'Experience required: ',
    example: 'e.g. 2+ years',
    color: '#a21caf',
  },
  availability: {
    label: 'Availability',
    template: 'Availability: ',
    example: 'e.g. Immediate',
    color: '#44403c',
  },
  qualification: {
    label: 'Qualification',
    template: 'Qualification: ',
    example: 'e.g. GNM certified',
    color: '#3f3f46',
  },
  shift: {
    label: 'Shift',
    template: 'Shift: ',
    example: 'e.g. Day shift, 8am–6pm',
    color: '#991b1b',
  },
  languages: {
    label: 'Languages',
    template: 'Languages: ',
    example: 'e.g. Malayalam, Hindi, English',
    color: '#9a3412',
  },
  bill: {
    label: 'Bill',
    template: 'Bill: ',
    example: 'e.g. Original bill available',
    color: '#475569',
  },
  sim: {
    label: 'SIM Status',
    template: 'SIM status: ',
    example: 'e.g. Dual SIM, unlocked',
    color: '#854d0e',
  },
  floor: {
    label: 'Floor',
    template: 'Floor: ',
    example: 'e.g. 3rd floor with lift',
    color: '#3f6212',
  },
  parking: {
    label: 'Parking',
    template: 'Parking: ',
    example: 'e.g. Covered parking for 1 car',
    color: '#334155',
  },
  amenities: {
    label: 'Amenities',
    template: 'Amenities: ',
    example: 'e.g. Lift, 24hr water, security',
    color: '#166534',
  },
  deposit: {
    label: 'Deposit',
    template: 'Deposit: ',
    example: 'e.g. 2 months deposit',
    color: '#be185d',
  },
  jobType: {
    label: 'Job Type',
    template: 'Job type: ',
    example: 'e.g. Full-time, on-site',
    color: '#065f46',
  },
  education: {
    label: 'Education',
    template: 'Education: ',
    example: 'e.g. Graduate, B.Com',
    color: '#115e59',
  },
  skills: {
    label: 'Skills',
    template: 'Skills: ',
    example: 'e.g. MS Office, driving',
    color: '#155e75',
  },
  serviceArea: {
    label: 'Service Area',
    template: 'Service area: ',
    example: 'e.g. All of Kochi city',
    color: '#075985',
  },
  duties: {
    label: 'Duties',
    template: 'Duties: ',
    example: 'e.g. Cooking, cleaning, laundry',
    color: '#3730a3',
  },
  patientCare: {
    label: 'Patient Care',
    template: 'Patient care: ',
    example: 'e.g. Elderly bedridden care',
    color: '#5b21b6',
  },
  fit: { label: 'Fit', template: 'Fit: ', example: 'e.g. Slim fit, size M', color: '#6b21a8' },
  original: {
    label: 'Authenticity',
    template: 'Authenticity: ',
    example: 'e.g. Original with tags',
    color: '#86198f',
  },
  edition: {
    label: 'Edition',
    template: 'Edition: ',
    example: 'e.g. Standard edition, physical copy',
    color: '#9d174d',
  },
  region: {
    label: 'Region',
    template: 'Region: ',
    example: 'e.g. Region free / Indian version',
    color: '#9f1239',
  },
  delivery: {
    label: 'Delivery',
    template: 'Delivery: ',
    example: 'e.g. Self pickup only',
    color: '#1e293b',
  },
  timing: {
    label: 'Timing',
    template: 'Timing: ',
    example: 'e.g. 9am–6pm, weekdays',
    color: '#ca8a04',
  },
  references: {
    label: 'References',
    template: 'References: ',
    example: 'e.g. 2 verified references',
    color: '#1e3a8a',
  },
} as const satisfies Record<string, FieldText>;

export type FieldKey = keyof typeof FIELD_TEXTS;

export const FIELD_KEYS = Object.keys(FIELD_TEXTS) as FieldKey[];
