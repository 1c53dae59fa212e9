// Entry of its script context; the start-up lands here as its subsystem is built.
export {};
