export { HeaderLeft } from './HeaderLeft';
export type { HeaderLeftProps } from './HeaderLeft';
export { HeaderTitle } from './HeaderTitle';
export { HeaderRight } from './HeaderRight';
export type { HeaderRightProps } from './HeaderRight';
