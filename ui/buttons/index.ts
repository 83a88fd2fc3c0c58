// PressableArea is imported from its own module (ui/buttons/PressableArea): the sign-in screen,
// which comes with the start, presses none, so it stays out of the start-up bundle.
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
