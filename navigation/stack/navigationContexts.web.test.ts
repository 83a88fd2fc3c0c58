import * as headerLibrary from '@react-navigation/elements';
import { HeaderBackContext, HeaderHeightContext, HeaderShownContext } from './navigationContexts.web';

// The light stack and the header library must hand the very same contexts around: a library
// upgrade that keeps them elsewhere fails here rather than leaving headers without their height.
it.each([
  ['HeaderBackContext', HeaderBackContext, headerLibrary.HeaderBackContext],
  ['HeaderShownContext', HeaderShownContext, headerLibrary.HeaderShownContext],
  ['HeaderHeightContext', HeaderHeightContext, headerLibrary.HeaderHeightContext],
])('%s is the header library’s own', (_name, ours, theirs) => {
  expect(ours).toBe(theirs);
});
