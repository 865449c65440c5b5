// Test fixture for the browse screens: an ad record as the backend sends it.
import type { AdRecord } from '@/backend/wire';

export function adRecord(id: string, overrides: Partial<AdRecord> = {}): AdRecord {
  return {
    _id: id,
    title: `Listing ${id}`,
    price: 1000,
    location: 'Kakkanad,Kochi',
    category: { _id: 'cat-furn', name: 'Furniture' },
    description: 'A fine thing',
    seller: { _id: 'seller-9', name: 'Ravi' },
    views: 1,
    createdAt: '2026-01-01T00:00:00.000Z',
    images: ['https://img.example/a.jpg'],
    ...overrides,
  } as AdRecord;
}
