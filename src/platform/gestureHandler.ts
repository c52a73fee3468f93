// The browser's drawer opens by its button and needs no gesture handler. Its index would
// also bring the whole animation library (through its swipeable and drawer components) into
// the browser bundle, so the phone alone loads it (gestureHandler.native.ts).
export {};
