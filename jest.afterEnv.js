// Waits for async UI (findBy*, waitFor) allow 5 s: a loaded CI machine runs every worker at once,
// and a fake-server round trip plus a re-render can pass the library's 1 s default there.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
