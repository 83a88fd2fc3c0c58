import { useState } from 'react';

/**
 * Whether `value` has been true at any draw of the calling component so far: once true, it stays
 * true. For a part drawn from its first showing on, and kept so that it can close as it should.
 */
export function useOnceTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}
