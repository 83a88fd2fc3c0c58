// The phones' bundles come in one piece: no chunk is loaded later.
export {};
