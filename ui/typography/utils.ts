/** The value itself, or null when it is empty, zero, false or absent. */
export function nullDefault<T>(value: T): T | null {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return null;
  if (Array.isArray(value) && value.length === 0) return null;
  if (typeof value === 'number' && Number.isNaN(value)) return null;
  return value;
}

export { wait } from '@/core/utils/wait';
