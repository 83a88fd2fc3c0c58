export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { PressableArea, type PressableAreaProps, type PressableAreaRole } from './PressableArea';
