// Evaluated just before the bundle: the moment a phone would start running it.
globalThis.__device.milestone('bundleStart');
