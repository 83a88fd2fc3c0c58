// The UI kit's single entry point.
export * from './typography';
export * from './icons';
export * from './imageCache';
export * from './feedback';
export * from './layout';
export * from './fields';
export * from './cards';
export * from './progress/RangeBar';
export * from './styles';
export * from './forms';
export * from './buttons';
