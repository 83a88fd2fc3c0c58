// Kept in the kit (ui/navigation) beside the navigate hook that calls it.
export { trackNavChange } from '@/ui/navigation/trackNavChange';
