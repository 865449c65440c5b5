import { useState } from 'react';

import { gradientIdFor } from './gemini';

/** A gradient name fixed for the life of the calling widget. */
export function useGradientId(prefix: string, given?: string): string {
  const [own] = useState(() => gradientIdFor(prefix));
  return given ?? own;
}
