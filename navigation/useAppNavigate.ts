// The kit's screens navigate too, so the hook lives in the kit (ui/navigation); navigation and
// the features take it from here.
export { useAppNavigate } from '@/ui/navigation/useAppNavigate';
