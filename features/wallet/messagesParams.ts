import type { Glowsheet } from '@/core/data/glowsheets';

// The Messages stack's routes and their parameters, apart from the navigator so that its screens
// can name them without importing it.
export type MessagesStackParams = {
  ConvosContainer: undefined;
  MessageDetail: { params: { message: Glowsheet } };
};
