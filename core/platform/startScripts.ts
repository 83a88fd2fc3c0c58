// The phones' bundles come with the app: nothing is downloaded at start that could be kept.
export function keepStartScripts(): void {}
