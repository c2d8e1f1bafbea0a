// On the phone the bundle holds the real modules: nothing to hand over.
export {};
